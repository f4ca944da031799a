import { makeQueryClient } from "./queryClient";

/** The app's one query client, made as the scripts start so that data can be asked for before the first render. */
export const appQueryClient = makeQueryClient();
