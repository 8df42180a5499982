import Drawer from '@mui/material/Drawer';
import type { AppDrawer } from '../builder_base/widgets/drawer/app_drawer_model';
import { AppDrawerView } from '../builder_base/widgets/drawer/app_drawer';

/** The dashboard's navigation drawer, sliding in from the start edge. */
export function DashboardDrawer(props: { drawer: AppDrawer; open: boolean; onClose: () => void }) {
  return (
    <Drawer anchor="left" open={props.open} onClose={props.onClose}>
      <AppDrawerView drawer={props.drawer} onClose={props.onClose} />
    </Drawer>
  );
}
