import type { User } from '../../models/user';
import type { UserRepository } from '../../repository/user-repository';
import type { Result } from '../../../utils/result';

/** Lets the local user row follow a profile the backend answered. */
export function keepUser(result: Result<User>, userRepository: UserRepository): Result<User> {
  const user = result.getOrNull();
  if (user) void userRepository.saveUser(user);
  return result;
}
