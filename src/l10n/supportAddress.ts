import { buildConfig } from '@/env/config';

/** The customer-support e-mail address is build configuration and the same in every language. */
export const supportAddress = (): string => buildConfig().supportEmail;
