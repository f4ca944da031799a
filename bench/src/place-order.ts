import { fmt, requestsPerSecond } from "./measure.js";
import { insertRestaurants, insertUser, insertVendor, startServer } from "./fixture.js";

const SECONDS = 5;

/**
 * POST /api/orders/place against the same rows written straight through the database, one
 * transaction per order: the ratio is what validation, sign-in, the price checks and HTTP cost.
 */
export async function benchPlaceOrder(): Promise<{ ratio: number }> {
  const server = await startServer();
  try {
    const { db } = server.context;
    const [restaurantId] = await insertRestaurants(server, await insertVendor(server), 1);
    if (restaurantId === undefined) throw new Error("no restaurant");
    const dishes = await db
      .insertInto("menu_items")
      .values(
        ["Paneer Tikka", "Veg Biryani", "Gulab Jamun"].map((name, i) => ({
          restaurant_id: restaurantId,
          name,
          description: "",
          price_paise: 15000 + i * 4950,
          category: "Main Course",
          image_url: "",
          created_at: new Date().toISOString(),
        })),
      )
      .returningAll()
      .execute();
    const diner = await insertUser(server, "customer", "diner@bench.test");
    const items = dishes.map((d, i) => ({
      menu_item_id: d.id,
      name: d.name,
      price: d.price_paise / 100,
      quantity: i + 1,
    }));

    const httpRate = await requestsPerSecond({
      url: `${server.url}/api/orders/place`,
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${diner.token}` },
      body: JSON.stringify({ restaurant_id: restaurantId, items, total_price: "0.00" }),
      seconds: SECONDS,
    });

    let direct = 0;
    const until = Date.now() + SECONDS * 1000;
    while (Date.now() < until) {
      await db.transaction().execute(async (trx) => {
        const order = await trx
          .insertInto("orders")
          .values({
            user_id: diner.id,
            restaurant_id: restaurantId,
            total_paise: 100,
            status: "pending",
            created_at: new Date().toISOString(),
          })
          .returning("id")
          .executeTakeFirstOrThrow();
        await trx
          .insertInto("order_items")
          .values(
            dishes.map((d, i) => ({
              order_id: order.id,
              menu_item_id: d.id,
              name: d.name,
              price_paise: d.price_paise,
              quantity: i + 1,
            })),
          )
          .execute();
      });
      direct++;
    }
    const directRate = direct / SECONDS;
    const ratio = httpRate / directRate;
    console.log(
      `POST /api/orders/place: ${fmt(httpRate)} orders/s; baseline direct transactions ${fmt(directRate)} orders/s; ` +
        `ratio ${ratio.toFixed(2)}`,
    );
    return { ratio };
  } finally {
    await server.close();
  }
}
