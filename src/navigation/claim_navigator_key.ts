// The key of a claim item's inner navigator: the pages pushed on its IonNav with
// their route names, so that a step can return to an earlier one by name.

import type { ReactElement } from 'react';
import { logger } from '../services/logger';

export type RenderPage = () => ReactElement;

/** The writable flags of a named route ("success1", "defect1" and the like); a missing flag is false. */
export type RouteFlags = Record<string, boolean>;

interface StackEntry {
  name?: string;
  /** Created empty for every page; confirmations set flags in it. */
  flags: RouteFlags;
  done: (result: unknown) => void;
  result?: unknown;
}

/** The key of one inner claim navigator: push by name, pop, pop until a name. */
export class ClaimNavigator {
  private nav?: HTMLIonNavElement;
  private stack: StackEntry[] = [];
  private waiting: Array<(nav: HTMLIonNavElement) => void> = [];
  /** The last step back asked of the IonNav, until its transition ends. */
  private transition: Promise<unknown> = Promise.resolve();

  /** Binds the key to its IonNav; the root page is the first entry. */
  attach(nav: HTMLIonNavElement, rootName?: string): void {
    this.nav = nav;
    this.stack = [{ name: rootName, flags: {}, done: () => undefined }];
    const w = this.waiting;
    this.waiting = [];
    w.forEach((f) => f(nav));
  }

  /** The page that held this navigator has gone: every open page ends. */
  detach(): void {
    const s = this.stack;
    this.stack = [];
    this.nav = undefined;
    for (const e of s.reverse()) e.done(undefined);
  }

  get attached(): boolean {
    return this.nav !== undefined;
  }

  /** Route names, first page first. */
  get routeNames(): Array<string | undefined> {
    return this.stack.map((e) => e.name);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  private withNav(f: (nav: HTMLIonNavElement) => void): void {
    if (this.nav) f(this.nav);
    else this.waiting.push(f);
  }

  /** Pushes a page; resolves with the value it was popped with once it has gone. */
  push<T = unknown>(render: RenderPage, name?: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: StackEntry = { name, flags: {}, done: (r) => resolve(r as T | undefined) };
      this.withNav((nav) => {
        this.stack.push(entry);
        nav.push(render).catch((e: unknown) => logger.w('inner push failed', String(e)));
      });
    });
  }

  /** Pops the top page, handing it a result. */
  pop(result?: unknown): void {
    if (!this.nav || this.stack.length <= 1) return;
    const top = this.stack.pop()!;
    top.result = result;
    this.transition = this.nav.pop().catch((e: unknown) => logger.w('inner pop failed', String(e)));
    top.done(result);
  }

  /** Settles once the last step back has finished (the pages it closed are gone). */
  settled(): Promise<void> {
    return this.transition.then(() => undefined);
  }

  /** The flags of the last page with that name; none when no page has it. */
  flagsOf(name: string): RouteFlags | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].name === name) return this.stack[i].flags;
    return undefined;
  }

  /** Returns to the last page with that name and sets the flag, if one is given, on it. */
  returnTo(name: string, flag?: string): boolean {
    const flags = this.flagsOf(name);
    if (!flags) return false;
    if (flag) flags[flag] = true;
    return this.popUntil(name);
  }

  /** Pops every page above the last one with that name. False when no page has it. */
  popUntil(name: string): boolean {
    if (!this.nav) return false;
    let i = this.stack.length - 1;
    while (i >= 0 && this.stack[i].name !== name) i--;
    if (i < 0) return false;
    if (i === this.stack.length - 1) return true;
    const gone = this.stack.splice(i + 1);
    this.transition = this.nav.popTo(i).catch((e: unknown) => logger.w('inner popTo failed', String(e)));
    for (const e of gone.reverse()) e.done(undefined);
    return true;
  }
}
