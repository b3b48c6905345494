// The x11 package ships no types; the host uses a handful of core requests.
declare module 'x11' {
  export interface XClient {
    InternAtom(onlyIfExists: boolean, name: string, callback: (error: Error | null, atom: number) => void): void;
    /**
     * `longOffset` and `longLength` count 32-bit words, not bytes: a `longLength` of 64 returns at
     * most 256 bytes of the value.
     */
    GetProperty(
      remove: number,
      window: number,
      property: number,
      type: number,
      longOffset: number,
      longLength: number,
      callback: (error: Error | null, property: { type: number; format: number; data: Buffer }) => void,
    ): void;
    /**
     * `format` is the bits per element: the window code passes number arrays with 32 and text
     * buffers with 8.
     */
    ChangeProperty(mode: number, window: number, property: number, type: number, format: number, data: number[] | Buffer | string): void;
    ChangeWindowAttributes(window: number, attributes: { eventMask?: number }): void;
    QueryTree(window: number, callback: (error: Error | null, tree: { children: number[] }) => void): void;
    on(event: 'event', listener: (event: { name?: string; type: number; wid?: number; window?: number; atom?: number }) => void): this;
    on(event: 'error', listener: (error: Error) => void): this;
    terminate(): void;
  }
  export interface XDisplay {
    client: XClient;
    screen: { root: number }[];
  }
  // Returns the client as well as passing the display to the callback, so an error listener can be
  // attached while the connection is still being made.
  export function createClient(options: { display?: string }, callback: (error: Error | null, display: XDisplay) => void): XClient;
  export const eventMask: Record<string, number>;
}
