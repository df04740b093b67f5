import { TabsLayout } from '@/foundation/tabs/TabsLayout';

export default TabsLayout;
