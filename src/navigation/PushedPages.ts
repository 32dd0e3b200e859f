import {
  PushedPageTable,
  type PushedPageArguments,
  type PushedPageName,
  type PushedPageResults,
} from './PushedPageTable';

type Answer = (result: unknown) => void;

/** The location of a pushed page with its query parameters encoded. */
function hrefOf<N extends PushedPageName>(name: N, args: PushedPageArguments<N>): string {
  const params = (args[0] ?? {}) as Record<string, string | undefined>;
  const query = Object.entries(params)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  const path = PushedPageTable[name].path;
  return query.length === 0 ? path : `${path}?${query.join('&')}`;
}

/**
 * Opens the pages of `PushedPageTable` over the current page and hands each opener the page's
 * answer once it has closed. One page of a name is open at a time.
 */
export class PushedPages {
  private readonly _waiting = new Map<PushedPageName, Answer>();

  constructor(private readonly _push: (href: string) => void) {}

  /**
   * Pushes the page and resolves once it has closed, however it was closed (its own buttons, the
   * system back gesture): with its answer, or undefined when it gave none.
   */
  open<N extends PushedPageName>(
    name: N,
    ...args: PushedPageArguments<N>
  ): Promise<PushedPageResults[N] | undefined> {
    // An opener still waiting for an earlier page of the name is answered as if it had closed.
    this._waiting.get(name)?.(undefined);
    const closed = new Promise<PushedPageResults[N] | undefined>((resolve) =>
      this._waiting.set(name, resolve as Answer),
    );
    this._push(hrefOf(name, args));
    return closed;
  }

  /** Called once by the page as it goes away; a page opened by its address has nobody waiting. */
  closed<N extends PushedPageName>(name: N, result?: PushedPageResults[N]): void {
    const answer = this._waiting.get(name);
    if (!answer) return;
    this._waiting.delete(name);
    answer(result);
  }
}
