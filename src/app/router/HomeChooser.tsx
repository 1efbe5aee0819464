// "/home": the member app for members, the administration app for every other role.
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { isMember } from '../../api/records/signed_in_user';
import { currentUserProvider } from '../../api/session';
import { account, admin, member } from './screens';

const MemberShell = member('MemberShell').component;
const AdminShell = admin('AdminShell').component;
const AccountTab = account('AccountTab').component;

/** The member shell with the account screens' tab handed in as its slot. */
export function memberShellProps(preview: boolean) {
  return { preview, accountTab: <AccountTab /> };
}

export function HomeChooser() {
  const user = useAtomValue(currentUserProvider);
  if (!user) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  return isMember(user) ? <MemberShell {...memberShellProps(false)} /> : <AdminShell />;
}
