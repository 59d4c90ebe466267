import { settings } from '../settings';

/** The back end's address for each environment; start-up selects production. */
export class APIRoutes {
  private static _singleton?: APIRoutes;
  static get instance(): APIRoutes {
    return (APIRoutes._singleton ??= new APIRoutes());
  }

  private _baseUrl?: string;
  isPreProd?: boolean;
  isProd?: boolean;

  /** The production origin, set by start-up before the first request. */
  get baseUrl(): string | undefined {
    return this._baseUrl;
  }

  config(): void {
    this._baseUrl = settings.backendOrigin.replace(/\/+$/, '');
    this.isPreProd = false;
    this.isProd = true;
  }
}

export const apiRoutes = APIRoutes.instance;
