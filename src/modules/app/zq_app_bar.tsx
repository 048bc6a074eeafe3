/*
 * Fixes the white styling of AppBarFrame in one place, so a page supplies just the title and,
 * optionally, showBack, which defaults to true.
 */
import { AppBarFrame } from '../../widgets/app_bar_frame';

interface ZQAppBarProps {
  title: string;
  showBack?: boolean;
}

/** The white app bar of every page. */
export function ZQAppBar({ title, showBack = true }: ZQAppBarProps) {
  return (
    <AppBarFrame
      title={title}
      showBack={showBack}
      background="#FFFFFF"
      titleColor="#333333"
      statusBarStyle="dark-icons"
      plainBackButton
    />
  );
}
