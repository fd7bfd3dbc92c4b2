// Imported first by the root module, so the services are up before the root
// component is constructed.
import { startServices } from './services';

startServices();
