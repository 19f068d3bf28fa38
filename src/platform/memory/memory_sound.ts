import type { SoundAsset, SoundPort } from '../sound_port';

/** Records loads and playbacks; every playback is a player of its own, as on a device. */
export class MemorySound implements SoundPort {
  readonly loads: SoundAsset[] = [];
  readonly plays: { asset: SoundAsset; volume: number }[] = [];

  async load(asset: SoundAsset): Promise<void> {
    this.loads.push(asset);
  }

  async play(asset: SoundAsset, volume: number): Promise<void> {
    this.plays.push({ asset, volume });
  }
}
