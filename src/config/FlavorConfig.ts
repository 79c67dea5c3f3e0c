import { StringUtils } from '@/utils/StringUtils';

export enum Flavor {
  PRODUCTION = 'PRODUCTION',
}

/** The standard blue of the toolkit. */
export const AZUL = '#2196F3';

export class FlavorConfig {
  private static instancia: FlavorConfig | undefined;

  private constructor(
    readonly flavor: Flavor,
    readonly name: string,
    readonly color: string,
  ) {}

  /** The one instance: created on the first call, returned unchanged afterwards. */
  static of(flavor = Flavor.PRODUCTION, color = AZUL): FlavorConfig {
    FlavorConfig.instancia ??= new FlavorConfig(flavor, StringUtils.enumName(`Flavor.${flavor}`), color);
    return FlavorConfig.instancia;
  }

  static get existe(): boolean {
    return FlavorConfig.instancia !== undefined;
  }
}
