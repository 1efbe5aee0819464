// The Overview tab: the association's live figures for the last 7, 30 or 90 days.
import { BrandHeader } from '../../../ui/brand_header';
import { StaffAppBar } from '../shell/StaffAppBar';

export function AdminDashboard() {
  return <StaffAppBar title={<BrandHeader size={30} whiteTitle titleComponent="h1" />} />;
}
