import type { LinksPort } from '../links_port';

/** Records what was opened and shared; addresses in `unopenable` have no opener. */
export class MemoryLinks implements LinksPort {
  readonly opened: string[] = [];
  readonly shared: string[] = [];
  readonly unopenable = new Set<string>();

  async canOpen(address: string): Promise<boolean> {
    return !this.unopenable.has(address);
  }

  async open(address: string): Promise<void> {
    if (this.unopenable.has(address)) throw new Error(`No app opens ${address}`);
    this.opened.push(address);
  }

  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}
