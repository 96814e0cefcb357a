import { useTranslation } from 'react-i18next';

interface Props {
  /** The last part of a `navigation` key, such as "Details". */
  title: string;
}

/** A header title that follows the language. */
export function RouteTitle({ title }: Props) {
  const { t } = useTranslation();
  return <>{t(`navigation.${title}`)}</>;
}
