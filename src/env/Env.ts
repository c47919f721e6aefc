import { buildConfig } from './config';

export enum EnvTypes {
  dev = 'dev',
  prod = 'prod',
}

export const envTypesIndex = (type: EnvTypes): number => Object.values(EnvTypes).indexOf(type);

/** "EnvTypes.dev", the enumeration member's text form. */
export const envTypesText = (type: EnvTypes): string => `EnvTypes.${type}`;

/** One deployment environment; every member is a constant of the concrete class. */
export abstract class Env {
  abstract readonly type: EnvTypes;
  abstract readonly apiUrl: string;
  readonly apiVersion: string = '2.8.0-SNAPSHOT';
  abstract readonly logHttpTraffic: boolean;

  /** A new object on every call; compare environments by `type`. */
  static get currentEnv(): Env {
    return buildConfig().env === EnvTypes.prod ? new ProdEnv() : new DevEnv();
  }
}

export class DevEnv extends Env {
  readonly type = EnvTypes.dev;
  get apiUrl(): string {
    return buildConfig().apiUrlDev;
  }
  readonly logHttpTraffic = true;
}

export class ProdEnv extends Env {
  readonly type = EnvTypes.prod;
  get apiUrl(): string {
    return buildConfig().apiUrlProd;
  }
  readonly logHttpTraffic = false;
}
