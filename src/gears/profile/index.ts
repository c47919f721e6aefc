export { ProfileCubit } from './ProfileCubit';
