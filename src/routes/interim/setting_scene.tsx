import { NotBuiltPage } from '../not_built_page.tsx';

export default function SettingScene() {
  return <NotBuiltPage title="Settings" />;
}
