export { default } from "@/screens/restaurants/BookTable";
