/**
 * What the registration screens collect. It starts empty and each page writes its fields into
 * the same record, so a page opened again after going back shows what was entered.
 */
export class RegistrationContainer {
  name: string;
  email: string;
  password: string;
  phoneNumber: string | null;
  birthDate: Date | null;

  constructor(
    props: {
      name?: string;
      email?: string;
      password?: string;
      phoneNumber?: string | null;
      birthDate?: Date | null;
    } = {},
  ) {
    this.name = props.name ?? '';
    this.email = props.email ?? '';
    this.password = props.password ?? '';
    this.phoneNumber = props.phoneNumber ?? null;
    this.birthDate = props.birthDate ?? null;
  }
}
