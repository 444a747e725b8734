/*
 * Draws the dashboard as one panel above a bar of three tab buttons. selectedIndex ties it
 * together: it picks the mounted screen, the highlighted button and the address handed to the
 * route. The model does not take part in switching tabs; it is told of the first frame, which may
 * start the wait for a push task.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { setOrientationLock } from '../../../platform/orientation/orientation-lock';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { useThemeAwareListeningWidget } from '../../screen-base/use-theme-aware-listening-widget';
import { AppScaffold } from '../../screen-kit/app-scaffold';
import { ModelOwnerContext, useModelOwner } from '../../screen-kit/model-owner';
import { useModel } from '../../screen-kit/use-model';
import { accentShades } from '../../theme/accent-shades';
import { AppTextStyle } from '../../theme/app-text-style';
import type { AssetGenImage } from '../../theme/asset-gen-image';
import { Assets } from '../../theme/assets';
import { useRouteContext } from '../../navigator/navigator-context';
import type { DashboardModel } from './dashboard-model';
import './dashboard-screen.css';

/**
 * The CSS light-dark() function takes the first colour in a light scheme and the second in a dark
 * one, so the browser makes the choice.
 */
const UNSELECTED_LABEL_COLOR = 'light-dark(#6C6C6C, #A3A9B5)';
const ICON_SIZE = 24;

interface TabItem {
  readonly label: string;
  readonly icon: AssetGenImage;
  readonly selectedIcon: AssetGenImage;
}

/**
 * Called on each render, so the labels are looked up afresh. The order must match the tabs tuple,
 * since selectedIndex indexes both.
 */
function tabItems(): readonly TabItem[] {
  const texts = AppLocalizations.of();
  return [
    {
      label: texts.dashboard_tab_home,
      icon: Assets.images.bottomMenu1,
      selectedIcon: Assets.images.bottomMenu1Selected,
    },
    {
      label: texts.dashboard_tab_search,
      icon: Assets.images.bottomMenu2,
      selectedIcon: Assets.images.bottomMenu2Selected,
    },
    {
      label: texts.dashboard_tab_account,
      icon: Assets.images.bottomMenu3,
      selectedIcon: Assets.images.bottomMenu3Selected,
    },
  ];
}

/**
 * The three tabs over a bottom bar. Only the chosen tab's screen is mounted; the tab models
 * outlive their screens and go with the dashboard (its model owner).
 */
export function DashboardScreen({
  model,
  tabs,
  initialTab = 0,
  tabAddresses,
}: {
  model: DashboardModel;
  tabs: readonly [ReactNode, ReactNode, ReactNode];
  initialTab?: number;
  tabAddresses?: readonly (string | null)[];
}) {
  const { themeColor } = useThemeAwareListeningWidget();
  useModel(model, { onFirstFrame: () => model.onFirstFrame() });
  // Taken at dashboard level and passed down by the context below, so the tabs share an owner that
  // does not go away when one of them unmounts.
  const owner = useModelOwner();
  // initialTab is only the starting value; a later change of the prop does not move the selection.
  const [selectedIndex, setSelectedIndex] = useState(initialTab);
  useEffect(() => setOrientationLock());
  const route = useRouteContext();
  const tabAddress = tabAddresses?.[selectedIndex];
  // The loose comparison skips both null, for a tab that shows its own address, and undefined,
  // when no addresses were given. Moving from such a tab to one with an address changes
  // tabAddress, so the effect runs and sets it.
  useEffect(() => {
    if (tabAddress != null) route?.setAddress(tabAddress);
  }, [route, tabAddress]);

  const texts = AppLocalizations.of();
  const items = tabItems();
  const tabBar = (
    <div
      className="dashboard-screen__tabs"
      role="tablist"
      aria-label={texts.dashboard_tab_bar_label}
    >
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        // The weight is written after the spread, so 900 overrides whatever the style brings.
        const labelStyle = selected
          ? { ...AppTextStyle.fontSubline(accentShades(themeColor).text), fontWeight: 900 }
          : AppTextStyle.fontSubline(UNSELECTED_LABEL_COLOR, 400);
        // The ids link button and panel: with index 1 chosen, the panel is labelled by
        // dashboard-tab-1. For the other tabs, selected || undefined leaves data-selected out
        // entirely, where a plain false would be written as the text "false" and still match a
        // selector for the attribute. The label is also the React key, so labels must differ.
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            id={`dashboard-tab-${index}`}
            aria-selected={selected}
            aria-controls="dashboard-tab-panel"
            className="dashboard-screen__tab"
            data-selected={selected || undefined}
            onClick={() => setSelectedIndex(index)}
          >
            {selected
              ? item.selectedIcon.image({
                  color: accentShades(themeColor).icon,
                  width: ICON_SIZE,
                  height: ICON_SIZE,
                })
              : item.icon.image({ width: ICON_SIZE, height: ICON_SIZE })}
            <span className="dashboard-screen__tab-label" style={labelStyle}>
              {item.label}
            </span>
          </button>
        );
      })}
    </div>
  );

  // The Fragment's key changes with the tab, so React mounts the new screen afresh even if two
  // tabs used the same component type. State held inside a tab's components is lost on a switch;
  // what has to survive belongs in a model kept by the owner. The relative body is what the
  // panel's absolute inset of 0 stretches to fill.
  return (
    <AppScaffold
      screenName="dashboard"
      fixedBody
      bareBottom
      bottomAction={tabBar}
      bodyStyle={{ position: 'relative' }}
    >
      <div
        role="tabpanel"
        id="dashboard-tab-panel"
        aria-labelledby={`dashboard-tab-${selectedIndex}`}
        style={{ position: 'absolute', inset: 0 }}
      >
        <ModelOwnerContext value={owner}>
          <Fragment key={selectedIndex}>{tabs[selectedIndex]}</Fragment>
        </ModelOwnerContext>
      </div>
    </AppScaffold>
  );
}
