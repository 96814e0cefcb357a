export const en = {
  loading: { justASec: 'Just a sec...' },
};
