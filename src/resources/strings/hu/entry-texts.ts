/** The Hungarian texts of the welcome, sign-in, registration and guest-mode screens. */
export const entryTextsHu = {
  welcome_logo_label: 'Kelto',
  welcome_email_login: 'Belépés e-maillel',
  welcome_google_login: 'Folytatás Google fiókkal',
  welcome_facebook_login: 'Folytatás Facebook fiókkal',
  welcome_registration: 'Regisztráció',
  welcome_guest_mode: 'Vendég mód',
  /** Over the choices when a shared event's link opened the app; {title} is replaced. */
  welcome_shared_event: 'A megosztott program a belépés után nyílik meg: {title}',
  welcome_shared_event_untitled: 'A megosztott program a belépés után nyílik meg.',
  /** Over the choices when a link to another screen opened the app. */
  welcome_shared_page: 'A megnyitott oldal a belépés után jelenik meg.',
  welcome_facebook_error_message: 'Hiba történt a bejelentkezés közben! (error)',

  login_title: 'Bejelentkezés',
  login_heading: 'Örülünk, hogy újra látunk téged! Felkészültél a programjainkra?',
  login_email_label: 'E-mail cím',
  login_password_label: 'Jelszó',
  login_forgot_password: 'Elfelejtetted a jelszavad?',
  login_button: 'Belépés',
  login_email_empty_error: 'Add meg az e-mail címed!',
  login_email_invalid_error: 'Hibás e-mail cím!',
  login_password_empty_error: 'Add meg a jelszavad!',

  forget_password_title: 'Jelszóigénylés',
  forget_password_heading: 'Add meg az e-mail címed!',
  forget_password_email_label: 'E-mail cím',
  forget_password_button: 'E-mail kiküldés',
  forget_password_success_title: 'Siker!',
  forget_password_success_message:
    'Elküldtük a további teendőket új jelszavad létrehozásához, ha már regisztráltál a megadott címmel.',

  // The statement and consent boxes use the terms sheet's texts.
  enter_guest_title: 'Vendég mód',
  enter_guest_next: 'Tovább',
} as const;

/**
 * Maps each key of the entry texts to plain `string`. Because the object is declared `as const`,
 * its values have literal types, so `login_button` is typed as exactly 'Belépés'. Without this
 * widening, an object with the same keys but other wording would not type-check against it. The
 * key set stays exact: an object literal typed as `EntryTexts` that lacks a key, or adds an
 * unknown one, is a compile error.
 */
export type EntryTexts = { readonly [K in keyof typeof entryTextsHu]: string };
