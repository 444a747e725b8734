import type { UserRepository } from '../repository/user-repository';

/** Whether the user is a guest; an unreadable flag counts as a signed-in user. */
export async function isGuestUser(userRepository: UserRepository): Promise<boolean> {
  return (await userRepository.hasGuestUser()).getOrDefault(false);
}
