import type { AxiosInstance } from 'axios';
import { currentHttpTransport } from '@/platform/http/defaultHttpTransport';
import { loadAxios } from '@/service/network/axiosLoader';
import { TemporaryFiles } from '@/platform/files/temporaryFiles';
import { NetworkService } from '@/service/network/networkService';
import { Request, requestOptions } from '@/service/network/request';
import { RequestMethod } from '@/service/network/requestMethod';

export class PdfNotReceivedException extends Error {
  override name = 'PdfNotReceivedException';
}

/** "application/pdf" in any case and with any parameters; a header of several values is none. */
export const isPdfMediaType = (header: unknown): boolean => {
  if (typeof header !== 'string' || header.includes(',')) return false;
  return header.split(';', 1)[0]?.trim().toLowerCase() === 'application/pdf';
};

const pdfMagic = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
const isPdf = (bytes: Uint8Array): boolean => pdfMagic.every((b, i) => bytes[i] === b);

/**
 * What the web view loads outside the page itself: the HEAD probe of a page's type and PDF documents.
 * Only documents on the API host get the bearer token; anything else is fetched without it.
 */
export class WebContentService {
  static instance: WebContentService = new WebContentService();

  private _http?: AxiosInstance;

  /** A plain client: no base address, no authentication, none of the app's common headers. */
  private async http(): Promise<AxiosInstance> {
    const axios = (await loadAxios()).default;
    return (this._http ??= axios.create({ adapter: (config) => currentHttpTransport()(config) }));
  }

  async contentTypeOf(url: string): Promise<unknown> {
    const response = await (await this.http()).head(url);
    return response.headers['content-type'];
  }

  async fetchPdf(url: string): Promise<Uint8Array> {
    const api = NetworkService.instance.brindleApiClient;
    let data: ArrayBuffer;
    if (api.sendsBearerTo(url)) {
      const response = await api.sendRequest<ArrayBuffer>(
        new Request({
          options: requestOptions({ method: RequestMethod.get, path: url, responseType: 'arraybuffer' }),
          ignoreErrors: false,
          retry: true,
        }),
      );
      data = response.data;
    } else {
      data = (await (await this.http()).get<ArrayBuffer>(url, { responseType: 'arraybuffer' })).data;
    }
    const bytes = new Uint8Array(data);
    // An error page written out as the document would show as an empty or broken PDF.
    if (!isPdf(bytes)) throw new PdfNotReceivedException('The answer is not a PDF document');
    return bytes;
  }

  writePdf(bytes: Uint8Array): Promise<string> {
    return TemporaryFiles.instance.write('instruction.pdf', bytes);
  }
}
