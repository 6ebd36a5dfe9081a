import type { Locale } from 'date-fns';
import { lazyPiece } from '@/common/helper/lazyPiece';
import type { UiTexts } from '@/l10n/uiTexts/en';

// The files of each language beside its catalogue, listed in a lazy chunk of their own: the first
// screen then holds one import for all of them rather than their maps.

/** Each language's names of controls, by file. */
export const uiTextFiles: Readonly<Record<string, () => Promise<UiTexts>>> = import.meta.glob<UiTexts>(
  ['./uiTexts/*.ts', '!./uiTexts/en.ts'],
  { import: 'uiTexts' },
);

/** One lazy chunk per date locale, by the locale names of `dateLocaleKeys`. */
export const dateLocaleFiles: Readonly<Record<string, () => Promise<Locale>>> = {
  cs: lazyPiece(() => import('date-fns/locale/cs').then((m) => m.cs)),
  da: lazyPiece(() => import('date-fns/locale/da').then((m) => m.da)),
  de: lazyPiece(() => import('date-fns/locale/de').then((m) => m.de)),
  es: lazyPiece(() => import('date-fns/locale/es').then((m) => m.es)),
  fi: lazyPiece(() => import('date-fns/locale/fi').then((m) => m.fi)),
  fr: lazyPiece(() => import('date-fns/locale/fr').then((m) => m.fr)),
  fr_CA: lazyPiece(() => import('date-fns/locale/fr-CA').then((m) => m.frCA)),
  hr: lazyPiece(() => import('date-fns/locale/hr').then((m) => m.hr)),
  hu: lazyPiece(() => import('date-fns/locale/hu').then((m) => m.hu)),
  it: lazyPiece(() => import('date-fns/locale/it').then((m) => m.it)),
  ja: lazyPiece(() => import('date-fns/locale/ja').then((m) => m.ja)),
  ko: lazyPiece(() => import('date-fns/locale/ko').then((m) => m.ko)),
  nb: lazyPiece(() => import('date-fns/locale/nb').then((m) => m.nb)),
  nl: lazyPiece(() => import('date-fns/locale/nl').then((m) => m.nl)),
  pl: lazyPiece(() => import('date-fns/locale/pl').then((m) => m.pl)),
  pt: lazyPiece(() => import('date-fns/locale/pt').then((m) => m.pt)),
  pt_BR: lazyPiece(() => import('date-fns/locale/pt-BR').then((m) => m.ptBR)),
  ro: lazyPiece(() => import('date-fns/locale/ro').then((m) => m.ro)),
  ru: lazyPiece(() => import('date-fns/locale/ru').then((m) => m.ru)),
  sk: lazyPiece(() => import('date-fns/locale/sk').then((m) => m.sk)),
  sl: lazyPiece(() => import('date-fns/locale/sl').then((m) => m.sl)),
  // The Serbian catalogue is mostly Latin script.
  sr: lazyPiece(() => import('date-fns/locale/sr-Latn').then((m) => m.srLatn)),
  sv: lazyPiece(() => import('date-fns/locale/sv').then((m) => m.sv)),
  tr: lazyPiece(() => import('date-fns/locale/tr').then((m) => m.tr)),
  uk: lazyPiece(() => import('date-fns/locale/uk').then((m) => m.uk)),
  // The Chinese catalogue is simplified Chinese for every country.
  zh: lazyPiece(() => import('date-fns/locale/zh-CN').then((m) => m.zhCN)),
};
