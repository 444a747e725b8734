/** The Hungarian texts of the profile, account and notification screens. */
export const accountTextsHu = {
  // Profile tab
  profile_title: 'Profil',
  profile_logout_label: 'Kijelentkezés',
  profile_guest_text:
    'Vendég módban vagy. Jelentkezz be, hogy az applikáció minden előnyéből részesülhess!',
  profile_guest_login: 'Bejelentkezés',
  profile_no_email: '-',
  profile_modify_data: 'Adataim módosítása',
  profile_account_handling: 'Fiókkezelés',
  profile_change_password: 'Jelszó megváltoztatása',
  profile_notifications: 'Értesítések',
  profile_privacy: 'Adatkezelési tájékoztató',
  profile_logout_dialog_title: 'Kijelentkezés',
  profile_logout_dialog_message: 'Biztosan kijelentkezel az alkalmazásból?',
  profile_logout_dialog_confirm: 'Kijelentkezés',
  profile_dialog_back: 'Vissza',
  profile_logout_backend_later:
    'A kijelentkezés ezen az eszközön megtörtént; a szerver értesítése később, a következő internetkapcsolatnál történik meg.',
  profile_delete_dialog_title: 'Fiók törlés',
  profile_delete_dialog_message: 'Biztosan törlöd a fiókodat?',
  profile_delete_dialog_confirm: 'Törlés',

  // Profile modification
  profile_modification_title: 'Adataim módosítása',
  profile_modification_name: 'Név',
  profile_modification_email: 'E-mail cím',
  profile_modification_phone: 'Telefonszám (elválasztás nélkül)',
  profile_modification_phone_hint: '+36201234567',
  profile_modification_birth_date: 'Születési dátum',
  profile_modification_save: 'Módosítás',
  profile_modification_name_empty: 'Add meg a teljes neved!',
  account_email_empty: 'Add meg az e-mail címed!',
  account_email_invalid: 'Hibás e-mail cím!',
  profile_modification_phone_invalid: 'Hibás telefonszám!',
  account_data_modified: 'Adataid módosításra kerültek!',

  // Password change
  change_password_title: 'Add meg az új jelszavad!',
  change_password_current: 'Jelenlegi jelszó',
  change_password_new: 'Jelszó',
  change_password_again: 'Jelszó mégegyszer',
  change_password_logout_all: 'Kijelentkezés minden eszközről?',
  change_password_save: 'Mentés',
  change_password_current_empty: 'Add meg a jelszavad!',
  change_password_new_empty: 'Add meg az új jelszavad!',
  change_password_again_empty: 'Add meg az új jelszavad újra!',
  change_password_rule:
    'A jelszónak legalább 1 számjegyet, 1 kis- és 1 nagybetűt kell tartalmaznia, valamint legalább 8 karakter hosszúnak kell lennie.',
  change_password_mismatch: 'A megadott jelszavak nem egyeznek meg!',

  // Account handling
  account_handling_title: 'Fiókkezelés',
  account_handling_google_unlink: 'Google fiók szétkapcsolása',
  account_handling_google_link: 'Google fiók összekapcsolása',
  account_handling_facebook_unlink: 'Facebook fiók szétkapcsolása',
  account_handling_facebook_link: 'Facebook fiók összekapcsolása',
  account_handling_add_email: 'E-mail bejeletkezés hozzáadása',
  account_handling_sign_in_error: 'Hiba történt a bejelentkezés közben! (error)',
  account_handling_merge_message:
    'Ezzel a címmel már létezik fiók. Az összekapcsolással a másik fiók törlődik! Folytatod az összekapcsolást?',
  account_handling_merge_confirm: 'Összekapcsolás',
  account_handling_merge_back: 'Vissza',

  // E-mail provision
  provide_email_title: 'E-mail hozzáadása',
  provide_email_field: 'E-mail cím',
  provide_email_save: 'Mentés',
  provide_email_done_title: 'E-mail hozzáadva!',
  provide_email_done_message:
    'E-mail címed mentettük. A jelszavad beállítását a megadott címre küldött emailben végezheted el.',
} as const;

/**
 * Derives its keys from the object above, so adding, renaming or dropping a text there changes
 * this type at once, and code naming a key that is gone stops compiling. Under `as const` each
 * value has its own literal type; mapping to `string` drops that, so `profile_title` is typed
 * `string` here, not `'Profil'`, and an object with other wording still fits as long as it has
 * every key. A missing key is a compile error, an empty text is not. `screenTextsHu` spreads the
 * registration and notification texts after these, so a key repeated there would silently replace
 * the one here.
 */
export type AccountTexts = { readonly [K in keyof typeof accountTextsHu]: string };
