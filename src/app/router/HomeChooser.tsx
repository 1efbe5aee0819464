// "/home": the member app for members, the administration app for every other role.
import { useAtomValue } from 'jotai';
import { isMember } from '../../api/records/signed_in_user';
import { sessionProvider } from '../../api/session';
import { SplashScreen } from '../../features/member/SplashScreen';
import { admin, member } from './screens';

const MemberShell = member('MemberShell').component;
const AdminShell = admin('AdminShell').component;

export function HomeChooser() {
  const user = useAtomValue(sessionProvider).user;
  if (!user) return <SplashScreen />;
  return isMember(user) ? <MemberShell preview={false} /> : <AdminShell />;
}
