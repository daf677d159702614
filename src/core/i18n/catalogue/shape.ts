/** A catalogue's tree: every leaf is a text, every branch a group of texts. */
export interface TextTree {
  readonly [key: string]: string | TextTree;
}

/** The same tree with other words: another language must hold every key the English one has. */
export type TranslationOf<T> = {
  readonly [K in keyof T]: T[K] extends string ? string : TranslationOf<T[K]>;
};

/** Every dotted path to a text in a tree: "login.signIn". */
export type LeafPaths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string
    ? `${Prefix}${K}`
    : LeafPaths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** i18next's plural forms of a text: "needs_one" and "needs_other" are picked by `count`. */
export const PLURAL_SUFFIX = /_(one|other)$/;

/** A key as the code names it: a plural text by its stem, which i18next completes from `count`. */
export type PluralStem<K extends string> = K extends `${infer Stem}_${'one' | 'other'}` ? Stem : K;
