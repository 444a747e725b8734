import { ChangeNotifier } from '../../core/base/change-notifier';
import { isException, GeneralException } from '../../core/error-handling/app-exception';
import type { EventPlace } from '../../core/models/event-place';
import type { GetCurrentEventPlacesUseCase } from '../../core/use-cases/events/get-current-event-places-use-case';
import type { SetCurrentEventPlacesUseCase } from '../../core/use-cases/events/set-current-event-places-use-case';
import { Result } from '../../utils/result';
import { defaultThemeColor } from './app-colors';
import { colorOfPlace } from './place-color';

type GetCurrentPlace = Pick<GetCurrentEventPlacesUseCase, 'invoke'>;
type SetCurrentPlace = Pick<SetCurrentEventPlacesUseCase, 'invoke'>;

/** The current event place and its accent colour, shared by every screen. */
export class AppThemeModel extends ChangeNotifier {
  themeColor: number = defaultThemeColor;
  currentEventPlace: EventPlace | null = null;

  constructor(
    private readonly getCurrentEventPlacesUseCase: GetCurrentPlace,
    private readonly setCurrentEventPlacesUseCase: SetCurrentPlace,
  ) {
    super();
    void this.loadEventPlace();
  }

  /** Reads the stored current place and takes its colour; a colour that does not parse keeps the old one. */
  async loadEventPlace(): Promise<Result<void>> {
    let place: EventPlace | null = null;
    try {
      place = (await this.getCurrentEventPlacesUseCase.invoke()).getOrNull();
    } catch {
      // A failing read counts as no place, like a failure answer.
    }
    this.currentEventPlace = place;
    return this.takeColorOf(this.currentEventPlace);
  }

  /** Makes `place` current without waiting for the store; the screen base announces the change. */
  setCurrentEventPlace(place: EventPlace): Promise<Result<void>> {
    void this.setCurrentEventPlacesUseCase.invoke(place).catch(() => undefined);
    this.currentEventPlace = place;
    return Promise.resolve(this.takeColorOf(place));
  }

  private takeColorOf(place: EventPlace | null): Result<void> {
    try {
      this.themeColor = place === null ? defaultThemeColor : colorOfPlace(place.color);
    } catch (thrown) {
      return Result.failure(isException(thrown) ? thrown : new GeneralException(String(thrown)));
    }
    this.notifyListeners();
    return Result.success(undefined);
  }
}
