// Its own chunk in the web export: an English phone never downloads or parses the Hindi texts.
export const loadHindi = () => import('./hi');
