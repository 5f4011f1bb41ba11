// The kept picture of E2EPrepared, never shown.
import { registerPrepared } from "./E2EPrepared";

registerPrepared("E2EPreparedUnseen", 0);
