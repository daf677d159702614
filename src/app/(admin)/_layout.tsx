/*
 * Makes AdminScaffold the layout around every route in the (admin) group.
 */
import { AdminScaffold } from '@/core/navigation/AdminScaffold';

export default AdminScaffold;
