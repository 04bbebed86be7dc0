import { buildSettings, type BuildSettings } from './build_settings';

/** The stored JSON form: exactly these members, in this order. */
interface EnvironmentJson {
  url_web_service: string | null;
  socket_endpoint: string | null;
  name: string | null;
}

export class EnvironmentFormatError extends Error {}

function textOrNull(map: Record<string, unknown>, member: string): string | null {
  const value = map[member];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new EnvironmentFormatError(`member "${member}" must be a text or null`);
  return value;
}

/** Which servers the app talks to: the common web service, the home-server socket, the parking service. */
export class Environment {
  static readonly production = 'Production';
  static readonly development = 'Development';

  static get urlWebServiceProduction(): string {
    return buildSettings().urlWebServiceProduction;
  }

  static get urlWebServiceDevelopment(): string {
    return buildSettings().urlWebServiceDevelopment;
  }

  constructor(
    public urlWebService: string | null,
    public socketEndpoint: string | null,
    public defaultSocketEndpoint: string | null,
    public name: string | null,
    public urlParking: string,
  ) {}

  static buildProduction(settings: BuildSettings = buildSettings()): Environment {
    return new Environment(
      settings.urlWebServiceProduction,
      null,
      settings.socketEndpointProduction,
      Environment.production,
      settings.urlParking,
    );
  }

  static buildDevelopment(settings: BuildSettings = buildSettings()): Environment {
    return new Environment(
      settings.urlWebServiceDevelopment,
      null,
      settings.socketEndpointDevelopment,
      Environment.development,
      settings.urlParking,
    );
  }

  /**
   * Reads the stored form. The form has no member for the built-in socket address, so it is taken
   * from the built-in configuration of the same name. Throws on a text that is not this form.
   */
  static fromJson(text: string, settings: BuildSettings = buildSettings()): Environment {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new EnvironmentFormatError('the stored configuration is not a JSON object');
    }
    const map = decoded as Record<string, unknown>;
    const name = textOrNull(map, 'name');
    const builtIn =
      name === Environment.production
        ? settings.socketEndpointProduction
        : name === Environment.development
          ? settings.socketEndpointDevelopment
          : null;
    return new Environment(textOrNull(map, 'url_web_service'), textOrNull(map, 'socket_endpoint'), builtIn, name, settings.urlParking);
  }

  /** The other built-in configuration: what the hidden switch of the login page turns to. */
  static toggled(active: Environment, settings: BuildSettings = buildSettings()): Environment {
    return active.name === Environment.production ? Environment.buildDevelopment(settings) : Environment.buildProduction(settings);
  }

  toMap(): EnvironmentJson {
    return { url_web_service: this.urlWebService, socket_endpoint: this.socketEndpoint, name: this.name };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Restores an empty web-service address from the configuration's name. */
  repairUrlWebService(settings: BuildSettings = buildSettings()): boolean {
    if (this.urlWebService) return false;
    this.urlWebService = this.name === Environment.production ? settings.urlWebServiceProduction : settings.urlWebServiceDevelopment;
    return true;
  }
}
