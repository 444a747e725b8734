import { AppLocalizations } from '../../resources/strings/app-localizations';
import { useEffect, useState } from 'react';
import { platformServices } from '../../platform/platform-services';
import { useOfflineKeptAt } from '../screen-base/use-screen-base-dependencies';
import { useEffectEvent } from '../screen-kit/use-effect-event';
import { Announce } from '../screen-kit/announcer';
import './offline-note.css';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "az imént", "5 perce", "2 órája", "3 napja": how long ago `keptAt` was, from `now`. */
export function offlineAge(keptAt: number, now: number): string {
  const texts = AppLocalizations.of();
  const elapsed = Math.max(0, now - keptAt);
  const count = (unit: number) => String(Math.floor(elapsed / unit));
  if (elapsed < MINUTE) return texts.offline_age_now;
  if (elapsed < HOUR) return texts.offline_age_minutes.replace('{count}', count(MINUTE));
  if (elapsed < DAY) return texts.offline_age_hours.replace('{count}', count(HOUR));
  return texts.offline_age_days.replace('{count}', count(DAY));
}

/** Redraws the age now and then. */
const AGE_REFRESH_MS = 30_000;

/**
 * A small note while the content on show is the kept copy: offline, and how old it is. When the
 * network returns, `onReconnect` reloads the content, and a fresh answer takes the note away.
 */
export function OfflineNote({ onReconnect }: { onReconnect?: () => void }) {
  const keptAt = useOfflineKeptAt();
  return keptAt === null ? null : (
    <OfflineNoteText key={keptAt} keptAt={keptAt} onReconnect={onReconnect} />
  );
}

function OfflineNoteText({ keptAt, onReconnect }: { keptAt: number; onReconnect?: () => void }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), AGE_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);
  const reconnected = useEffectEvent(() => onReconnect?.());
  useEffect(() => platformServices.connectivity.onRestored(reconnected), []);
  const text = AppLocalizations.of().offline_note.replace('{age}', offlineAge(keptAt, now));
  // Said once through the app's live region as the note appears (a region that arrives holding
  // its text may go unread); the age it counts on is not read out again.
  const [announced] = useState(text);
  return (
    <p className="offline-note">
      {text}
      <Announce text={announced} />
    </p>
  );
}
