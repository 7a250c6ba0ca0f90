package app.tessarin;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.net.Uri;
import android.util.Base64;
import androidx.core.content.FileProvider;
import androidx.print.PrintHelper;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;

/**
 * The host side of the app's "quill/…" method channels, all through one plugin: the web side calls
 * {@code invoke} with a channel, a method and its arguments; the host's calls into the app (the
 * login results) go out as "hostCall" events. Pictures arrive as {@code {"bytes": base64}}.
 */
@CapacitorPlugin(name = "QuillChannels")
public class QuillChannelsPlugin extends Plugin {

    private static final String WECHAT = "com.tencent.mm";
    private static final String QQ = "com.tencent.mobileqq";

    @PluginMethod
    public void invoke(PluginCall call) {
        String channel = call.getString("channel", "");
        String method = call.getString("method", "");
        switch (method) {
            case "quill/util/appInit":
                answer(call, null);
                break;
            case "quill/util/isWXInstalled":
                answer(call, isInstalled(WECHAT));
                break;
            case "quill/share/image/wechat":
            case "quill/share/image/wechatTimeline":
                share(call, WECHAT);
                break;
            case "quill/share/image/qq":
            case "quill/share/image/qqZone":
                share(call, QQ);
                break;
            case "quill/print/airPrint":
                print(call);
                break;
            case "quill/login/oneStep":
            case "quill/login/qq":
            case "quill/login/wechat":
                // The vendors' login SDKs are not part of this build: the start is answered and the
                // failure reported as the host would report it.
                answer(call, null);
                hostCall("quill/login", method + "/failed", "当前版本不支持该登录方式");
                break;
            default:
                call.reject("no host handler for " + method + " on " + channel);
        }
    }

    private void answer(PluginCall call, Object value) {
        JSObject result = new JSObject();
        result.put("value", value == null ? JSObject.NULL : value);
        call.resolve(result);
    }

    private void hostCall(String channel, String method, Object args) {
        JSObject event = new JSObject();
        event.put("channel", channel);
        event.put("method", method);
        event.put("args", args);
        notifyListeners("hostCall", event);
    }

    private boolean isInstalled(String packageName) {
        try {
            getContext().getPackageManager().getPackageInfo(packageName, 0);
            return true;
        } catch (PackageManager.NameNotFoundException e) {
            return false;
        }
    }

    private byte[] pictureOf(PluginCall call) {
        JSObject args = call.getObject("args");
        String bytes = args == null ? null : args.getString("bytes");
        if (bytes == null) return null;
        try {
            return Base64.decode(bytes, Base64.DEFAULT);
        } catch (IllegalArgumentException e) {
            return null;
        }
    }

    /** The picture goes to the target app's share screen, or to the system's chooser when that app is missing. */
    private void share(PluginCall call, String targetPackage) {
        byte[] png = pictureOf(call);
        if (png == null) {
            call.reject("no picture to share");
            return;
        }
        try {
            File dir = new File(getContext().getCacheDir(), "share");
            if (!dir.isDirectory() && !dir.mkdirs()) throw new IOException("no share folder");
            File file = new File(dir, "tessarin.png");
            try (FileOutputStream out = new FileOutputStream(file)) {
                out.write(png);
            }
            Uri uri = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", file);
            Intent send = new Intent(Intent.ACTION_SEND);
            send.setType("image/png");
            send.putExtra(Intent.EXTRA_STREAM, uri);
            send.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);
            Intent intent = send;
            if (isInstalled(targetPackage)) send.setPackage(targetPackage);
            else intent = Intent.createChooser(send, "分享到");
            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            getActivity().startActivity(intent);
            answer(call, null);
        } catch (IOException | IllegalArgumentException | ActivityNotFoundException e) {
            answer(call, "分享失败");
        }
    }

    private void print(PluginCall call) {
        byte[] png = pictureOf(call);
        Bitmap bitmap = png == null ? null : BitmapFactory.decodeByteArray(png, 0, png.length);
        if (bitmap == null) {
            call.reject("no picture to print");
            return;
        }
        getActivity().runOnUiThread(() -> {
            PrintHelper helper = new PrintHelper(getActivity());
            helper.setScaleMode(PrintHelper.SCALE_MODE_FIT);
            // PrintHelper hands the page to the system's PrintManager.
            helper.printBitmap("Tessarin", bitmap);
            answer(call, null);
        });
    }
}
