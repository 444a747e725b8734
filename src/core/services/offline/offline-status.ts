import { ChangeNotifier } from '../../base/change-notifier';

/**
 * Whether the content on show came from kept answers because the network was away, and since
 * when the oldest of them was kept. A fresh answer from the network ends it.
 */
export class OfflineStatus extends ChangeNotifier {
  private _keptAt: number | null = null;

  /** When the oldest kept answer on show was received (ms since the epoch); null while online. */
  get keptAt(): number | null {
    return this._keptAt;
  }

  /** A read was answered from the store: the answer kept at `keptAt`. */
  servedKept(keptAt: number): void {
    if (this._keptAt !== null && this._keptAt <= keptAt) return;
    this._keptAt = keptAt;
    this.notifyListeners();
  }

  /** A read was answered by the network. */
  servedFresh(): void {
    if (this._keptAt === null) return;
    this._keptAt = null;
    this.notifyListeners();
  }
}
