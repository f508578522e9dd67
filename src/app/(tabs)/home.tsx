import { HomeScreen } from '../../features/home/home-screen';

export default HomeScreen;
