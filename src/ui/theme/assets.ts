/*
 * Builds the table of image assets that the screens draw from. SVG markup is bundled as text, and
 * a name becomes an inline drawing when its markup is found, otherwise an image loaded by its
 * address; pictures with AVIF and WebP twins are made separately. The objects are created once,
 * when the module loads, so screens share them and a drawing keeps its parsed markup between uses.
 */
import { AssetGenDrawing, AssetGenImage, AssetGenPicture } from './asset-gen-image';

// The SVG drawings are small: they ship in the code and are drawn inline, saving a request each.
const drawings = import.meta.glob<string>('./images/*.svg', {
  eager: true,
  query: '?raw',
  import: 'default',
});
const image = (name: string) => {
  // The keys are paths relative to this folder and cover .svg files only, so a PNG name finds
  // nothing here and gets an AssetGenImage.
  const markup = drawings[`./images/${name}`];
  const path = `assets/images/${name}`;
  return markup === undefined ? new AssetGenImage(path) : new AssetGenDrawing(path, markup);
};
/**
 * The name has to end in ".png": the addresses of the twins are made by replacing that ending, as
 * in splash_bg.avif.
 */
const picture = (name: string) => new AssetGenPicture(`assets/images/${name}`);

/** Every image asset of the app, by the names the screens use. */
export const Assets = {
  images: {
    splashBg: picture('splash_bg.png'),
    splashLogo: image('splash_logo.svg'),
    welcomeBg: picture('welcome_bg.png'),
    googleIcon: image('google_icon.svg'),
    facebookIcon: image('facebook_icon.svg'),
    eye: image('eye.svg'),
    eyeOff: image('eye-off.svg'),
    logout2: image('logout_2.png'),
    appLogo: image('app_logo.svg'),
    menu: image('menu.svg'),
    bell: image('bell.svg'),
    longButtonGb: picture('long_button_gb.png'),
    arrow: image('arrow.svg'),
    avaProgram: image('ava_program.png'),
    avaHir: image('ava_hir.png'),
    avaHirek: image('ava_hirek.png'),
    avaTeremberles: image('ava_teremberles.png'),
    avaProgramfuz: image('ava_programfuz.png'),
    bottomMenu1: image('bottom_menu_1.svg'),
    bottomMenu2: image('bottom_menu_2.svg'),
    bottomMenu3: image('bottom_menu_3.svg'),
    bottomMenu1Selected: image('bottom_menu_1_selected.svg'),
    bottomMenu2Selected: image('bottom_menu_2_selected.svg'),
    bottomMenu3Selected: image('bottom_menu_3_selected.svg'),
    clock: image('clock.svg'),
    location: image('location.svg'),
    calendarAdd: image('calendar_add.svg'),
    calendarAdded: image('calendar_added.svg'),
    share: image('share.svg'),
    seach: image('seach.svg'),
    reopen: image('reopen.png'),
    notificationBell: image('notification_bell.svg'),
  },
} as const;
