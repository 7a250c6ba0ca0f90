package app.tessarin;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own host plugin, registered before the bridge starts.
        registerPlugin(QuillChannelsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
