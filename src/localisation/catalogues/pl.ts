export const pl = {
  loading: { justASec: 'Jeszcze chwilkę...' },
};
