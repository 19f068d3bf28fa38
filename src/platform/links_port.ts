/** The system's address opener and share sheet. */
export interface LinksPort {
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
  shareText(text: string): Promise<void>;
}
