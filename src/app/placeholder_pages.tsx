/** The main screen, where the sign-in screens still look for it. */
export { MainPage } from '../ui/main/main_page';
