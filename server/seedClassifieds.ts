/*
 * Fills the classifieds board: categories, producer photos, ads with pictures, and a few chats.
 * Each template yields two ads, and the position in the template list decides seller, place,
 * picture count and picture seeds, so reordering templates reshuffles the board. Random numbers
 * come from one fixed seed and times are counted back from now. Pictures are stored as paths only,
 * since their names hold all that is needed to draw them later. Users must exist beforehand, and
 * the chats come last because they look up ads by author.
 */
import type { Database, SeedUsers } from './context';
import { SEED_PICTURES_PREFIX } from './media';
import { random, seedPictureName, type Motif, type Rgb } from './png';
import { formatSiteTime } from './siteTime';

/**
 * A top category with its subcategories as id, name and slug. The motif applies to the ads of all
 * its subcategories.
 */
interface CategorySeed {
  id: number;
  name: string;
  slug: string;
  motif: Motif;
  subs: [number, string, string][];
}

/**
 * Ids are fixed because ad templates refer to subcategories by number. Each id must be unique
 * across the whole tree: a template finds its parent category by the subcategory id alone.
 */
export const AD_CATEGORIES: CategorySeed[] = [
  {
    id: 10,
    name: 'Voće',
    slug: 'voce',
    motif: 'fruit',
    subs: [
      [11, 'Jabuke i kruške', 'jabuke-i-kruske'],
      [12, 'Šljive i koštičavo voće', 'sljive'],
      [13, 'Jagode i bobičasto voće', 'bobicasto-voce'],
    ],
  },
  {
    id: 20,
    name: 'Povrće',
    slug: 'povrce',
    motif: 'vegetable',
    subs: [
      [21, 'Krumpir', 'krumpir'],
      [22, 'Rajčica i paprika', 'rajcica-i-paprika'],
      [23, 'Lisnato povrće', 'lisnato-povrce'],
      [24, 'Luk i češnjak', 'luk-i-cesnjak'],
    ],
  },
  {
    id: 30,
    name: 'Med i pčelinji proizvodi',
    slug: 'med',
    motif: 'honey',
    subs: [
      [31, 'Med', 'med-vrste'],
      [32, 'Propolis i vosak', 'propolis-i-vosak'],
    ],
  },
  {
    id: 40,
    name: 'Mliječni proizvodi',
    slug: 'mlijecni-proizvodi',
    motif: 'cheese',
    subs: [
      [41, 'Sir', 'sir'],
      [42, 'Mlijeko i vrhnje', 'mlijeko-i-vrhnje'],
    ],
  },
  {
    id: 50,
    name: 'Meso i suhomesnato',
    slug: 'meso',
    motif: 'meat',
    subs: [
      [51, 'Kobasice i kulen', 'kobasice'],
      [52, 'Pršut i slanina', 'prsut-i-slanina'],
      [53, 'Svježe meso', 'svjeze-meso'],
    ],
  },
  {
    id: 60,
    name: 'Vino i rakija',
    slug: 'vino-i-rakija',
    motif: 'bottle',
    subs: [
      [61, 'Vino', 'vino'],
      [62, 'Rakija i liker', 'rakija'],
    ],
  },
  {
    id: 70,
    name: 'Žitarice i brašno',
    slug: 'zitarice',
    motif: 'grain',
    subs: [
      [71, 'Brašno', 'brasno'],
      [72, 'Kukuruz i zob', 'kukuruz-i-zob'],
    ],
  },
  {
    id: 80,
    name: 'Jaja',
    slug: 'jaja',
    motif: 'eggs',
    subs: [
      [81, 'Kokošja jaja', 'kokosja-jaja'],
      [82, 'Prepeličja jaja', 'prepelicja-jaja'],
    ],
  },
  {
    id: 90,
    name: 'Poljoprivredna oprema',
    slug: 'oprema',
    motif: 'machine',
    subs: [
      [91, 'Strojevi', 'strojevi'],
      [92, 'Alati i pribor', 'alati'],
    ],
  },
];

/**
 * sub must be a subcategory id from AD_CATEGORIES, not a top category. A null price means none is
 * given, which differs from 0. color is the base tint for the ad's pictures.
 */
interface AdTemplate {
  sub: number;
  titles: [string, string];
  price: number | null;
  unit: string;
  color: Rgb;
  text: string;
  condition?: string;
}

// Two titles per template: the seed places each in two counties with different sellers.
const AD_TEMPLATES: AdTemplate[] = [
  {
    sub: 11,
    titles: ['Domaće jabuke Idared', 'Jabuke Zlatni delišes, sanduk 20 kg'],
    price: 1.2,
    unit: 'kg',
    color: [200, 40, 40],
    text: 'Jabuke iz vlastitog voćnjaka, ručno brane i čuvane u hladnjači.',
  },
  {
    sub: 11,
    titles: ['Kruške Viljamovka', 'Kruške Santa Maria za zimnicu'],
    price: 1.8,
    unit: 'kg',
    color: [210, 200, 70],
    text: 'Slatke i sočne kruške, idealne za jelo i za rakiju.',
  },
  {
    sub: 12,
    titles: ['Šljive Bistrica za pekmez', 'Svježe šljive Čačanska rodna'],
    price: 1.0,
    unit: 'kg',
    color: [90, 50, 120],
    text: 'Zrele šljive, berba ovog tjedna. Moguća dostava većih količina.',
  },
  {
    sub: 12,
    titles: ['Marelice iz Dalmacije', 'Breskve Redhaven'],
    price: 2.5,
    unit: 'kg',
    color: [240, 150, 50],
    text: 'Voće sazrijeva na stablu, beremo po narudžbi.',
  },
  {
    sub: 13,
    titles: ['Jagode s obiteljskog OPG-a', 'Jagode, gajba 5 kg'],
    price: 4.0,
    unit: 'kg',
    color: [220, 30, 50],
    text: 'Jagode uzgojene bez pesticida. Preuzimanje na imanju ili dostava.',
  },
  {
    sub: 13,
    titles: ['Borovnice iz Like', 'Aronija, svježa i sušena'],
    price: 8.0,
    unit: 'kg',
    color: [50, 60, 140],
    text: 'Bobice bogate antioksidansima, pakirano u posudice od 500 g.',
  },
  {
    sub: 21,
    titles: ['Mladi krumpir', 'Krumpir Bellarosa, vreća 25 kg'],
    price: 0.6,
    unit: 'kg',
    color: [200, 160, 100],
    text: 'Krumpir s pjeskovitog tla, odličan za pečenje i kuhanje.',
  },
  {
    sub: 22,
    titles: ['Rajčica volovsko srce', 'Paprika babura za ajvar'],
    price: 2.2,
    unit: 'kg',
    color: [220, 50, 30],
    text: 'Povrće iz plastenika, berba svaki dan.',
  },
  {
    sub: 22,
    titles: ['Ljuta feferoni paprika', 'Cherry rajčica, kutija 1 kg'],
    price: 3.5,
    unit: 'kg',
    color: [230, 80, 20],
    text: 'Svježe ubrano, pakirano za tržnicu ili restoran.',
  },
  {
    sub: 23,
    titles: ['Blitva i špinat', 'Zelena salata kristalka'],
    price: 1.5,
    unit: 'kom',
    color: [60, 160, 60],
    text: 'Lisnato povrće s obiteljskog vrta, bez umjetnih gnojiva.',
  },
  {
    sub: 24,
    titles: ['Crveni luk, vreća 10 kg', 'Domaći češnjak'],
    price: 1.1,
    unit: 'kg',
    color: [160, 60, 90],
    text: 'Luk i češnjak iz prošlogodišnje berbe, dobro osušeni.',
  },
  {
    sub: 31,
    titles: ['Bagremov med', 'Livadni med, staklenka 900 g'],
    price: 12,
    unit: 'kg',
    color: [240, 180, 40],
    text: 'Med s vlastitih pčelinjaka, nepasteriziran i bez dodataka.',
  },
  {
    sub: 31,
    titles: ['Kestenov med', 'Med od kadulje'],
    price: 14,
    unit: 'kg',
    color: [170, 100, 30],
    text: 'Tamni med jakog okusa, prodajemo u staklenkama od 450 g i 900 g.',
  },
  {
    sub: 32,
    titles: ['Propolis kapi', 'Pčelinji vosak za svijeće'],
    price: null,
    unit: 'kom',
    color: [150, 110, 40],
    text: 'Cijena ovisi o količini, javite se porukom.',
  },
  {
    sub: 41,
    titles: ['Domaći svježi sir i vrhnje', 'Tvrdi kravlji sir, zreli 6 mjeseci'],
    price: 9,
    unit: 'kg',
    color: [245, 220, 140],
    text: 'Sir od mlijeka naših krava, zreli u podrumu.',
  },
  {
    sub: 41,
    titles: ['Kozji sir s maslinovim uljem', 'Paški sir'],
    price: 28,
    unit: 'kg',
    color: [240, 230, 190],
    text: 'Sir iz male sirane, vakuumirano pakiranje.',
  },
  {
    sub: 42,
    titles: ['Svježe kravlje mlijeko', 'Kiselo vrhnje, domaće'],
    price: 1.0,
    unit: 'l',
    color: [250, 250, 245],
    text: 'Mlijeko svaki dan od jutarnje mužnje, dostava na kućnu adresu.',
  },
  {
    sub: 51,
    titles: ['Slavonski kulen', 'Domaće kobasice, dimljene'],
    price: 30,
    unit: 'kg',
    color: [170, 40, 30],
    text: 'Tradicionalna receptura, sušeno na dimu bukve.',
  },
  {
    sub: 52,
    titles: ['Istarski pršut', 'Domaća slanina, dimljena'],
    price: 35,
    unit: 'kg',
    color: [190, 80, 70],
    text: 'Pršut sušen na buri, cijeli ili narezan po želji.',
  },
  {
    sub: 53,
    titles: ['Janjetina s otoka', 'Svinjetina, polovica'],
    price: 9.5,
    unit: 'kg',
    color: [200, 90, 90],
    text: 'Meso s OPG-a, životinje hranjene domaćom hranom.',
  },
  {
    sub: 61,
    titles: ['Graševina, butelja 0,75 l', 'Plavac mali, vrhunsko vino'],
    price: 9,
    unit: 'kom',
    color: [120, 20, 50],
    text: 'Vino iz vlastitog podruma, moguće degustacije uz najavu.',
  },
  {
    sub: 61,
    titles: ['Malvazija istarska', 'Rizling rajnski'],
    price: 8,
    unit: 'kom',
    color: [200, 190, 90],
    text: 'Suho bijelo vino, berba prošle godine.',
  },
  {
    sub: 62,
    titles: ['Šljivovica, 1 l', 'Travarica s ljekovitim biljem'],
    price: 15,
    unit: 'l',
    color: [220, 200, 150],
    text: 'Domaća rakija pečena u bakrenom kotlu.',
  },
  {
    sub: 71,
    titles: ['Kukuruzno brašno s mlina', 'Pšenično brašno T-850'],
    price: 1.3,
    unit: 'kg',
    color: [240, 200, 90],
    text: 'Mljeveno na kamenom mlinu, pakiranje od 1 kg i 5 kg.',
  },
  {
    sub: 72,
    titles: ['Kukuruz u zrnu', 'Zob za stočnu hranu'],
    price: 0.3,
    unit: 'kg',
    color: [230, 180, 40],
    text: 'Veće količine, moguć prijevoz kamionom.',
  },
  {
    sub: 81,
    titles: ['Jaja slobodnog uzgoja', 'Domaća jaja, 30 komada'],
    price: 0.3,
    unit: 'kom',
    color: [230, 200, 160],
    text: 'Kokoši na slobodnom ispustu, jaja svaki dan svježa.',
  },
  {
    sub: 82,
    titles: ['Prepeličja jaja', 'Prepeličja jaja, pakiranje 18 kom'],
    price: 3,
    unit: 'kom',
    color: [210, 190, 160],
    text: 'Prepeličja jaja, pakirano u kutije.',
  },
  {
    sub: 91,
    titles: ['Traktor IMT 539', 'Motokultivator Labin'],
    price: 4200,
    unit: 'kom',
    color: [200, 40, 30],
    text: 'Ispravan, redovito servisiran, može se pogledati na imanju.',
    condition: 'rabljeno',
  },
  {
    sub: 91,
    titles: ['Prskalica 400 l', 'Freza za motokultivator'],
    price: 650,
    unit: 'kom',
    color: [40, 100, 180],
    text: 'Malo korištena, sve radi.',
    condition: 'rabljeno',
  },
  {
    sub: 92,
    titles: ['Gajbe za voće, 50 komada', 'Škare za rezidbu'],
    price: null,
    unit: 'kom',
    color: [60, 140, 70],
    text: 'Nove gajbe, cijena po dogovoru za veće količine.',
    condition: 'novo',
  },
];

/**
 * Places for the second title of each template, picked with a step of 5. As 5 and the list length
 * 12 share no factor, twelve templates in a row use every place once; a length divisible by 5
 * would keep hitting the same few.
 */
const AD_PLACES: [string, string][] = [
  ['Osječko-baranjska', 'Osijek'],
  ['Vukovarsko-srijemska', 'Vinkovci'],
  ['Zagrebačka', 'Samobor'],
  ['Istarska', 'Pazin'],
  ['Dubrovačko-neretvanska', 'Opuzen'],
  ['Međimurska', 'Čakovec'],
  ['Grad Zagreb', 'Zagreb'],
  ['Splitsko-dalmatinska', 'Sinj'],
  ['Varaždinska', 'Varaždin'],
  ['Požeško-slavonska', 'Kutjevo'],
  ['Ličko-senjska', 'Gospić'],
  ['Zadarska', 'Benkovac'],
];

/**
 * đ is replaced by hand because NFD does not split it into a letter and a mark, as it does with č
 * or š. "Šljive i koštičavo voće" becomes "sljive-i-kosticavo-voce". Text without a Latin letter
 * or digit gives an empty string.
 */
export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/đ/g, 'd')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** "YYYY-MM-DD HH:MM:SS" in the site's time zone, as WordPress answers post dates. */
export function wpDate(date: Date): string {
  return formatSiteTime(date);
}

/**
 * The ampersand has to go first, or the & of a fresh &lt; would be escaped again. Quotes are left
 * alone, so the result suits element text but not attribute values.
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function seedClassifieds(db: Database, users: SeedUsers, now: Date): void {
  // The fixed seed makes ad ages and view counts repeat on every run with the same now.
  const rnd = random(20240611);
  const insertCategory = db.prepare(
    'INSERT INTO ad_categories (id, parent, name, slug, sort) VALUES (?, ?, ?, ?, ?)',
  );
  // Parent 0 marks a top category. sort is the position among siblings, so it starts again at 0
  // within each category.
  AD_CATEGORIES.forEach((cat, i) => {
    insertCategory.run(cat.id, 0, cat.name, cat.slug, i);
    cat.subs.forEach(([id, name, slug], k) => insertCategory.run(id, cat.id, name, slug, k));
  });

  // Producers get a face and a cover; the buyer keeps the empty profile a new account has.
  const setPhotos = db.prepare('UPDATE users SET profile_photo = ?, cover_photo = ? WHERE id = ?');
  users.producers.forEach((p, i) => {
    // The list position goes into the name, so the six producers get avatar-0 to avatar-5, each
    // with its own tone. Nothing is drawn here.
    const avatar = SEED_PICTURES_PREFIX + seedPictureName('avatar', i);
    const cover = SEED_PICTURES_PREFIX + seedPictureName('cover', i);
    setPhotos.run(avatar, cover, p.id);
  });

  // The @ names must match the keys of the object passed to run below. The status is fixed in the
  // SQL, so all seeded ads are published.
  const insertAd = db.prepare(
    `INSERT INTO ads (author_id, title, description_html, price, price_unit, category_id, subcategory_id,
      zupanija, mjesto, phone, status, views, created_at)
     VALUES (@author_id, @title, @description_html, @price, @price_unit, @category_id, @subcategory_id,
      @zupanija, @mjesto, @phone, 'publish', @views, @created_at)`,
  );
  const insertImage = db.prepare('INSERT INTO ad_images (ad_id, path, sort) VALUES (?, ?, ?)');
  // Counts ads across both loops and sets their age: n * 16 hours plus 0 to 9 random hours. The
  // first ad is 0 to 9 hours old, the second 16 to 25, so the random part never swaps two
  // neighbours. The sixtieth reaches at most 59 * 16 + 9 = 953 hours, just under 40 days.
  let n = 0;
  AD_TEMPLATES.forEach((t, ti) => {
    // The assertion holds as long as each template's sub is listed in AD_CATEGORIES; otherwise cat
    // is undefined and reading cat.id below throws.
    const cat = AD_CATEGORIES.find((c) => c.subs.some(([id]) => id === t.sub))!;
    t.titles.forEach((title, variant) => {
      // Sellers take turns: template 0 goes to producers 0 and 1, template 1 to 2 and 3, and
      // template 3 starts over at 0. With six producers, those at even positions get only first
      // titles and those at odd positions only second titles. The chats below depend on this
      // order.
      const seller = users.producers[(ti * 2 + variant) % users.producers.length];
      // The first title is offered where the seller lives, the second somewhere from AD_PLACES.
      // Template 0 takes index 3 (Pazin), template 1 index 8 (Varaždin).
      const [zupanija, mjesto] =
        variant === 0
          ? [seller.zupanija, seller.mjesto]
          : AD_PLACES[(ti * 5 + 3) % AD_PLACES.length];
      // The second title costs 10% more, rounded to cents: 1.2 becomes 1.32. Null is checked first
      // because arithmetic would turn it into 0 and make the ad look free.
      const price = t.price === null ? null : Math.round(t.price * (variant ? 1.1 : 1) * 100) / 100;
      // Builds the HTML stored with the ad. The place is the one chosen above, which for a second
      // title is not the seller's home, and the condition item is left out when the template has
      // none.
      const description =
        `<p>${escapeHtml(t.text)}</p>` +
        `<ul><li>Mjesto: ${escapeHtml(mjesto)}</li><li>Cijena po jedinici: ${escapeHtml(t.unit)}</li>` +
        (t.condition ? `<li>Stanje: ${t.condition}</li>` : '') +
        `</ul><p><strong>Javite se porukom ili na telefon.</strong></p>`;
      // Newest first in the list: spread the ads over the last 40 days.
      const created = new Date(now.getTime() - (n * 16 + Math.floor(rnd() * 10)) * 3600 * 1000);
      // The random draws follow a fixed order, first the age above and then views; swapping them
      // would change the seeded values. With n % 7 === 5 the sixth ad is the first one without a
      // phone number.
      const info = insertAd.run({
        author_id: seller.id,
        title,
        description_html: description,
        price,
        price_unit: t.unit,
        category_id: cat.id,
        subcategory_id: t.sub,
        zupanija,
        mjesto,
        // Some sellers leave the phone out; chat is the only contact then.
        phone: n % 7 === 5 ? '' : seller.mobile_number,
        views: Math.floor(rnd() * 300),
        created_at: created.toISOString(),
      });
      // The new row id links the pictures to this ad; Number() gives a plain number even where the
      // driver returns a bigint.
      const adId = Number(info.lastInsertRowid);
      // Gives one to three pictures in rotation: template 0 has one for its first title and two
      // for its second, template 1 has two and three.
      const pictures = 1 + ((ti + variant) % 3);
      for (let k = 0; k < pictures; k++) {
        // Shifts the colour by 25 per picture so that they differ: [200, 40, 40] gives [175, 15,
        // 15], then the base colour, then [225, 65, 65]. The clamp keeps each channel within a
        // byte.
        const tint: Rgb = t.color.map((v) => Math.max(0, Math.min(255, v + (k - 1) * 25))) as Rgb;
        // The seed is different for every picture: template 2, second title, first picture gives
        // 200 + 10 + 1 = 211. The file name allows at most six digits, and the k and variant parts
        // must stay small enough not to run into each other.
        const name = seedPictureName('ad', cat.motif, tint, ti * 100 + variant * 10 + k + 1);
        // k doubles as the sort position, so the darkest picture comes first.
        insertImage.run(adId, SEED_PICTURES_PREFIX + name, k);
      }
      n++;
    });
  });

  // Has to follow the ad loop, since each chat is attached to an ad found by its author.
  seedChats(db, users, now);
}

function seedChats(db: Database, users: SeedUsers, now: Date): void {
  // Returns the id of an author's ad in insertion order, after leaving out the first skip ones.
  // The author must have more than skip ads; otherwise get finds no row and reading id throws. For
  // producer1, skip 0 is the ad from template 0 and skip 1 the one from template 3.
  const adOf = (authorId: number, skip = 0) =>
    (
      db
        .prepare('SELECT id FROM ads WHERE author_id = ? ORDER BY id LIMIT 1 OFFSET ?')
        .get(authorId, skip) as { id: number }
    ).id;
  const insert = db.prepare(
    `INSERT INTO chat_messages (ad_id, sender_id, receiver_id, message, created_at, read_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Fractions are fine: 4.5 means four and a half hours before now. The ISO format matches
  // created_at of the ads.
  const at = (hoursAgo: number) => new Date(now.getTime() - hoursAgo * 3600 * 1000).toISOString();
  const { buyer, producer1, producer2, producers } = users;
  // Each line holds sender, receiver, text, age in hours and whether it was read. Lines are
  // inserted as listed, so ages should fall from one line to the next to keep row order and time
  // order the same.
  const talk = (ad: number, lines: [number, number, string, number, boolean][]) => {
    for (const [from, to, text, hoursAgo, read] of lines) {
      // A read message is marked as read half an hour after it was sent: sent 30 hours ago, read
      // 29.5 hours ago. An unread one gets null. A read line needs an age of at least 0.5, or its
      // read time would lie in the future.
      insert.run(ad, from, to, text, at(hoursAgo), read ? at(hoursAgo - 0.5) : null);
    }
  };
  // Answered by the seller, not yet read by the buyer.
  talk(adOf(producer1.id), [
    [buyer.id, producer1.id, 'Dobar dan, imate li još jabuka? Trebala bih 40 kg.', 30, true],
    [producer1.id, buyer.id, 'Dobar dan! Imamo, mogu ih pripremiti do subote.', 5, false],
    [producer1.id, buyer.id, 'Dostava u Zagreb je moguća uz doplatu od 10 €.', 4.5, false],
  ]);
  // Read on both sides.
  talk(adOf(producer2.id), [
    [buyer.id, producer2.id, 'Jesu li jabuke još dostupne? Zanima me cijeli sanduk.', 72, true],
    [producer2.id, buyer.id, 'Jesu, javite koliko vam treba.', 70, true],
    [buyer.id, producer2.id, 'Hvala, javim se idući tjedan.', 69, true],
  ]);
  // The buyer wrote, the seller has not read it yet.
  talk(adOf(producers[3].id), [
    [buyer.id, producers[3].id, 'Poštovani, šaljete li i poštom?', 2, false],
  ]);
  // Between two producers: the buyer must never see it.
  talk(adOf(producer1.id, 1), [
    [producer2.id, producer1.id, 'Pozdrav susjede, trebaju mi kruške za rakiju.', 50, true],
    [producer1.id, producer2.id, 'Može, dođi po njih u petak.', 48, false],
  ]);
}
