import { ChangeNotifier } from '../../provider/base/change_notifier';
import { TeddyService } from '../../services/teddy/teddy_service';
import type { DonateTeddy } from '../../utils/show_bottom_sheet_donate';

/**
 * The bear of the support-the-project sheet: it plays what its `TeddyService` is told to play on the
 * drawn bear, and, like the service, goes back to "idle" after each animation.
 */
export class SupportTeddy extends ChangeNotifier implements DonateTeddy {
  animation = 'idle';
  playId = 0;

  constructor(readonly teddyService: TeddyService = new TeddyService()) {
    super();
  }

  successTeddy(): void {
    this.teddyService.successTeddy();
    this.play('success');
  }

  onCompleted(name: string): void {
    this.teddyService.onCompleted(name);
    this.play('idle');
  }

  private play(name: string): void {
    this.animation = name;
    this.playId++;
    this.notifyListeners();
  }
}
