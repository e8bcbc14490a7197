/*
 * Starts the app by calling the imported entry function on load.
 */
import { main } from './src/config/main_international';

main();
