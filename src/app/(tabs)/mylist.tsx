import { MyListScreen } from '../../features/my-list/my-list-screen';

export default MyListScreen;
