import { useEffect, useRef, useState } from 'react';
import { debugPrint } from '../../app_config/app_env';
import { BookPreference } from '../../app_config/app_preference';
import { useNavigator } from '../../app_config/app_route/navigator_view';
import { platform } from '../../platform/platform';
import { WebViewBuild, WebViewController } from '../../platform/web_view';
import { BasePage, onVisible } from '../base/base_page/base_page_state';
import { AncientBookViewModel } from './ancient_book_view_model';
import { BookReaderChannels, readerBrightness } from './book_reader_channels';

/**
 * The web reader of one book, full screen. It hands the page the stored font size, line height,
 * colour and this book's reading position, and stores what the page reports back.
 */
export function BookDetailsWebPage({ bookName }: { bookName: string }) {
  const navigator = useNavigator();
  // The stored colour decides the status bar from the first frame.
  const bookColor = useRef(BookPreference.getBookColor() ?? 0);
  const [controller] = useState(() => new WebViewController());

  useEffect(() => {
    let live = true;
    const channels = new BookReaderChannels(bookName, {
      pop: () => {
        if (live && navigator.canPop()) navigator.pop();
      },
      impactMedium: () => void platform().haptics.impactMedium(),
      changeStatusBar: (color) => {
        bookColor.current = color;
        onVisible(readerBrightness(color));
      },
    });
    controller.setUnrestrictedJavaScript(true);
    controller.addJavaScriptChannel('Common', channels.webCommon);
    controller.addJavaScriptChannel('SaveFontSize', channels.fontSize);
    controller.addJavaScriptChannel('SaveFontHeight', channels.fontHeight);
    controller.addJavaScriptChannel('SaveColor', channels.color);
    controller.addJavaScriptChannel('SaveHistory', channels.history);
    const url = new AncientBookViewModel().getBookUrl(
      bookName,
      BookPreference.getBookColor(),
      BookPreference.getBookFontHeight(),
      BookPreference.getBookFontSize(),
      BookPreference.getBookHistory(bookName),
    );
    // The builder has encoded every parameter; the address is loaded as it is.
    void url.then((address) => {
      if (!live) return;
      debugPrint('url: ', address);
      controller.loadRequest(address);
    });
    return () => {
      live = false;
    };
  }, [bookName, controller, navigator]);

  return (
    <BasePage brightness={() => readerBrightness(bookColor.current)}>
      <div data-testid="book-reader" data-book={bookName} style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <WebViewBuild controller={controller} style={{ flex: 1 }} />
      </div>
    </BasePage>
  );
}
