/** The Hungarian texts of the three registration pages. */
export const registrationTextsHu = {
  registration_page1_toolbar_title: 'Regisztráció 1/3',
  registration_page2_toolbar_title: 'Regisztráció 2/3',
  registration_page3_toolbar_title: 'Regisztráció 3/3',
  registration_page1_title: 'Csak pár lépés az egész!',
  registration_page1_subtitle: 'Az applikáció használatához szükséges a következőeket elfogadni:',
  registration_next_button: 'Tovább',
  registration_page2_title: 'Kérjük, adja meg bizonyos adatait',
  registration_page2_subtitle:
    'Az applikáció Push és e-mail értesítéseket küldhet Önnek, amit a beállítások menüpont alatt bármikor kikapcsolhat!',
  registration_name_label: 'Név',
  registration_email_label: 'E-mail cím',
  registration_password_label: 'Jelszó',
  registration_password_again_label: 'Jelszó mégegyszer',
  registration_name_empty_error: 'Add meg a teljes neved!',
  registration_email_empty_error: 'Add meg az e-mail címed!',
  registration_email_invalid_error: 'Hibás e-mail cím!',
  registration_password_empty_error: 'Add meg a jelszavad!',
  registration_password_rule_error:
    'A jelszónak legalább 1 számjegyet, 1 kis- és 1 nagybetűt kell tartalmaznia, valamint legalább 8 karakter hosszúnak kell lennie.',
  registration_password_again_empty_error: 'Add meg a jelszavad újra!',
  registration_password_mismatch_error: 'A megadott jelszavak nem egyeznek meg!',
  registration_page3_title: 'Kiegészítő adatok',
  registration_page3_subtitle:
    'A kiegészítő adatok megadása nem kötelező, de növelheti a felhasználói élményt, így javasoljuk a megadását.',
  registration_phone_label: 'Telefonszám (elválasztás nélkül)',
  registration_phone_hint: '+36201234567',
  registration_phone_invalid_error: 'Hibás telefonszám!',
  registration_birth_date_label: 'Születési dátum',
  registration_register_button: 'Regisztráció',
} as const;

/**
 * Guards the key names only, so facts written into the texts have to be kept true by hand. The
 * toolbar titles spell out 1/3, 2/3 and 3/3 as fixed text with no placeholder, so adding or
 * dropping a page means editing each of them. `registration_password_rule_error` likewise states
 * its limits in words: at least 8 characters with one digit, one lower-case and one upper-case
 * letter. Changing the password rule elsewhere raises no type error here, and the message would
 * then tell users the wrong requirement.
 */
export type RegistrationTexts = { readonly [K in keyof typeof registrationTextsHu]: string };
