/**
 * Host method channels ("quill/login", "quill/util", "quill/share", "quill/print"): the app
 * invokes a method and gets the host's answer; the host may call back into the app on the same
 * channel (the login results arrive that way).
 */

export type HostChannelName = 'quill/login' | 'quill/util' | 'quill/share' | 'quill/print';

export type MethodCallHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

/** Raised when no host handler answers a method (the browser has no Android host). */
export class MissingHostMethodError extends Error {
  constructor(channel: string, method: string) {
    super(`no host handler for ${method} on ${channel}`);
    this.name = 'MissingHostMethodError';
  }
}

export interface MethodChannel {
  readonly name: HostChannelName;
  /** Resolves with the host's answer (null for none); rejects when the host has no handler or fails. */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null>;
  /** The handler for the host's calls into the app; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

export interface HostChannels {
  channel(name: HostChannelName): MethodChannel;
}

/**
 * A channel whose host side is a table of functions in this process: the browser's stand-in
 * for the Android host, and the base of the test fake.
 */
export class LocalMethodChannel implements MethodChannel {
  private handler: MethodCallHandler | null = null;
  private readonly hostMethods = new Map<string, (args: unknown) => unknown | Promise<unknown>>();
  readonly name: HostChannelName;

  constructor(name: HostChannelName) {
    this.name = name;
  }

  /** Installs the host side of one method. */
  setHostMethod(method: string, impl: ((args: unknown) => unknown | Promise<unknown>) | null): void {
    if (impl) this.hostMethods.set(method, impl);
    else this.hostMethods.delete(method);
  }

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const impl = this.hostMethods.get(method);
    if (!impl) throw new MissingHostMethodError(this.name, method);
    const answer = await impl(args);
    return (answer ?? null) as T | null;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  /** The host calls into the app; resolves with the app's answer. */
  async callApp(method: string, args?: unknown): Promise<unknown> {
    if (!this.handler) return null;
    return await this.handler(method, args);
  }
}

export class LocalHostChannels implements HostChannels {
  private readonly channels = new Map<HostChannelName, LocalMethodChannel>();

  channel(name: HostChannelName): LocalMethodChannel {
    let ch = this.channels.get(name);
    if (!ch) {
      ch = new LocalMethodChannel(name);
      this.channels.set(name, ch);
    }
    return ch;
  }
}
