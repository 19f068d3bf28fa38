// A page stack in memory, for tests of screens and holders that navigate.
import type { NavigatorDriver, PageEntry, PageTransition } from '../src/utils/app_navigator';
import { AppNavigator } from '../src/utils/app_navigator';

export interface MemoryPage {
  id: string;
  entry: PageEntry;
  transition: PageTransition;
}

export class MemoryNavigatorDriver implements NavigatorDriver {
  readonly pages: MemoryPage[] = [];

  push(id: string, entry: PageEntry, transition: PageTransition): void {
    this.pages.push({ id, entry, transition });
  }

  replace(id: string, entry: PageEntry, transition: PageTransition): void {
    this.pages.splice(this.pages.length - 1, 1, { id, entry, transition });
  }

  pop(): boolean {
    if (this.pages.length < 2) return false;
    this.pages.pop();
    return true;
  }

  popUntilNamed(name: string): void {
    while (this.pages.length > 1) {
      const top = this.pages[this.pages.length - 1]!.entry;
      if (top.kind === 'named' && top.name === name) return;
      this.pages.pop();
    }
  }

  stack(): readonly string[] {
    return this.pages.map((page) => page.id);
  }

  get top(): MemoryPage | undefined {
    return this.pages[this.pages.length - 1];
  }
}

/** A navigator whose stack starts with one page. */
export function memoryNavigator(): { navigator: AppNavigator; driver: MemoryNavigatorDriver } {
  const driver = new MemoryNavigatorDriver();
  const navigator = new AppNavigator(driver);
  driver.pages.push({ id: 'first', entry: { kind: 'named', name: 'first' }, transition: 'none' });
  return { navigator, driver };
}
