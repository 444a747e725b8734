/** The profile fields a modification may change; none means unchanged. */
export class UserUpdateContainer {
  readonly name: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly birthDate: Date | null;

  constructor(props: {
    name?: string | null;
    email?: string | null;
    phoneNumber?: string | null;
    birthDate?: Date | null;
  }) {
    // An omitted field and an explicit null both end up as null. An empty string passes through
    // `??`, so it counts as a change, not as unchanged.
    this.name = props.name ?? null;
    this.email = props.email ?? null;
    this.phoneNumber = props.phoneNumber ?? null;
    this.birthDate = props.birthDate ?? null;
  }
}
