import type { en } from './locales/en';

/** Every key of the English catalog, each with a text: the shape every language's catalog has. */
type Texts<T> = { [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };

export type Catalog = Texts<typeof en>;
