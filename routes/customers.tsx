/*
 * Hands lazyScreen a dynamic import, so this route imports Customers on demand.
 */
import { lazyScreen } from "../screens/Shell/lazyScreen";

export default lazyScreen(() => import("../screens/Customers/Customers"));
