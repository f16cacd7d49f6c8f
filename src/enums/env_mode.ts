/*
 * Declares the environment modes, of which `prod` is the only one.
 */
import { enumeration, type MemberOf } from './enumeration';

export const EnvMode = enumeration('EnvMode', ['prod']);
export type EnvMode = MemberOf<typeof EnvMode>;
