import { NetworkService } from '@/service/network/networkService';

/** Sets the language header on both API clients, as every request after a language change carries it. */
export const setLanguageHeader = (language: string): void => {
  const network = NetworkService.instance;
  network.publicApiClient.setHeaders({ languageKey: language });
  network.brindleApiClient.setHeaders({ languageKey: language });
};
