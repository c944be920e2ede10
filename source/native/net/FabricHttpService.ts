// Placeholder until the HTTP layer lands: the shared service every store sends its requests through.
export interface RequestOptions {
  method?: string;
  apiVersion?: string | false | null;
  body?: unknown;
  headers?: Record<string, string>;
  userId?: string | number;
  clientCridentials?: boolean;
  baseURL?: string;
  attempt?: number;
}

export class FabricHttpService {
  async request(_path: string, _options?: RequestOptions): Promise<unknown> {
    throw new Error('HTTP layer not built yet');
  }
}

export const httpService = new FabricHttpService();
