import type { ConnectivityResult } from '../platform/seams';
import { platform } from '../platform/platform';
import { debugPrint } from './app_env';
import { AppEvent, OnNetConnectSuccess } from './app_event';

/**
 * Watches the device's connectivity and fires `OnNetConnectSuccess` when a connection comes
 * back after a loss, so that pages whose load failed offline can try again.
 */
export class LmNetConnectQuill {
  private static _shared: LmNetConnectQuill | null = null;

  static get shared(): LmNetConnectQuill {
    return (LmNetConnectQuill._shared ??= new LmNetConnectQuill());
  }

  static resetForTest(): void {
    LmNetConnectQuill._shared?.dispose();
    LmNetConnectQuill._shared = null;
  }

  private _cancel: (() => void) | null = null;
  /** Taken as connected until the stream says otherwise, so a first report of a connection fires nothing. */
  private _connected = true;

  private constructor() {}

  addListen(): void {
    // A second start would deliver every change twice.
    this.dispose();
    this._cancel = platform().connectivity.listen((results) => this._onConnectivityChanged(results));
  }

  dispose(): void {
    this._cancel?.();
    this._cancel = null;
  }

  _onConnectivityChanged(results: ConnectivityResult[]): void {
    debugPrint('_onConnectivityChanged: ', `[${results.join(', ')}]`);
    const connected = this._connectWithState(results);
    if (connected === this._connected) return;
    this._connected = connected;
    if (connected) this._onConnectNet();
    else this._onConnectOut();
  }

  _connectWithState(results: ConnectivityResult[]): boolean {
    return !results.includes('none');
  }

  _onConnectNet(): void {
    debugPrint('网络连接恢复');
    AppEvent.fire(new OnNetConnectSuccess());
  }

  _onConnectOut(): void {
    debugPrint('网络连接中断');
  }
}
