import type { CSSProperties, ReactNode, Ref } from 'react';
import { cssColor, type Color } from '../theme/app-text-style';
import { useKeyboardVisible } from '../controls/use-keyboard-visible';
import { OfflineNote } from '../controls/offline-note';
import './app-scaffold.css';

export interface AppScaffoldProps {
  /** The toolbar, drawn above the body (it keeps the status-bar inset itself). */
  toolbar?: ReactNode;
  children: ReactNode;
  /** The action at the bottom (a form's button); hidden while the on-screen keyboard is open. */
  bottomAction?: ReactNode;
  /** Draws the bottom area without its padding (tab bars). */
  bareBottom?: boolean;
  /** Keeps the bottom action while the keyboard is open. */
  keepBottomWithKeyboard?: boolean;
  backgroundColor?: Color;
  /** Pads the body under the status bar (screens without a toolbar). */
  safeTop?: boolean;
  /** The body does not scroll (it lays out its own scrolling parts). */
  fixedBody?: boolean;
  bodyRef?: Ref<HTMLDivElement>;
  onBodyScroll?: (body: HTMLDivElement) => void;
  bodyStyle?: CSSProperties;
  /** Names the screen for assistive technology and tests. */
  screenName?: string;
  /** Content screens: a note while what they show is the kept copy read offline. */
  offlineNote?: boolean;
  /** Reloads the kept content when the network returns while the note shows. */
  onReconnect?: () => void;
}

/** The frame of a screen: toolbar, scrolling body with the safe-area insets, bottom action. */
export function AppScaffold({
  toolbar,
  children,
  bottomAction,
  bareBottom = false,
  keepBottomWithKeyboard = false,
  backgroundColor,
  safeTop = false,
  fixedBody = false,
  bodyRef,
  onBodyScroll,
  bodyStyle,
  screenName,
  offlineNote = false,
  onReconnect,
}: AppScaffoldProps) {
  const keyboardVisible = useKeyboardVisible();
  const showBottom = bottomAction !== undefined && (keepBottomWithKeyboard || !keyboardVisible);
  const className = `app-scaffold${safeTop ? ' app-scaffold--safe-top' : ''}${
    fixedBody ? ' app-scaffold--fixed' : ''
  }`;
  return (
    <div
      className={className}
      data-screen={screenName}
      style={backgroundColor === undefined ? undefined : { background: cssColor(backgroundColor) }}
    >
      {toolbar}
      {offlineNote ? <OfflineNote onReconnect={onReconnect} /> : null}
      <div
        className="app-scaffold__body"
        ref={bodyRef}
        style={bodyStyle}
        onScroll={onBodyScroll ? (event) => onBodyScroll(event.currentTarget) : undefined}
      >
        {children}
      </div>
      {showBottom ? (
        <div className={bareBottom ? 'app-scaffold__bottom--bare' : 'app-scaffold__bottom'}>
          {bottomAction}
        </div>
      ) : null}
    </div>
  );
}
