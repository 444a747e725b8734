/** What the registration screens collect. */
export class RegistrationContainer {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly phoneNumber: string | null;
  readonly birthDate: Date | null;

  constructor(props: {
    name: string;
    email: string;
    password: string;
    phoneNumber?: string | null;
    birthDate?: Date | null;
  }) {
    this.name = props.name;
    this.email = props.email;
    this.password = props.password;
    this.phoneNumber = props.phoneNumber ?? null;
    this.birthDate = props.birthDate ?? null;
  }
}
