// Takes the place of the generated list of every route, which a production site must not serve.
export { default } from "@/screens/landing/NotFound";
