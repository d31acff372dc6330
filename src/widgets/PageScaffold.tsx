import { AppScaffold, type AppScaffoldProps } from './AppScaffold';
import BackButton from './BackButton';

/** The frame of a pushed page: the app's frame with the back button in its app bar. */
export function PageScaffold(props: Omit<AppScaffoldProps, 'start'>) {
  return <AppScaffold {...props} start={<BackButton />} />;
}
