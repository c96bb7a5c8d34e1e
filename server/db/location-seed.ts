/*
 * Flattens a nested tree of regions into rows of the regions table, where a row points to its
 * parent by id. The depth in the tree decides both the level and the parent; the digits of a code
 * are not parsed. Parents are inserted before their children, which the parent_id reference needs
 * when foreign keys are enforced.
 */
import type Database from 'better-sqlite3';

/** Province → city → county, by their administrative division codes. */
type RegionTree = readonly (readonly [
  number,
  string,
  readonly (readonly [number, string, readonly (readonly [number, string])[]])[],
])[];

/** A few provinces around the demo school's region (42_4201_420111, 湖北省武汉市洪山区). */
export const REGION_TREE: RegionTree = [
  [
    11,
    '北京市',
    [
      [
        1101,
        '北京市',
        [
          [110101, '东城区'],
          [110102, '西城区'],
          [110105, '朝阳区'],
          [110106, '丰台区'],
          [110108, '海淀区'],
        ],
      ],
    ],
  ],
  [
    42,
    '湖北省',
    [
      [
        4201,
        '武汉市',
        [
          [420102, '江岸区'],
          [420103, '江汉区'],
          [420104, '硚口区'],
          [420105, '汉阳区'],
          [420106, '武昌区'],
          [420107, '青山区'],
          [420111, '洪山区'],
          [420112, '东西湖区'],
          [420113, '汉南区'],
          [420114, '蔡甸区'],
          [420115, '江夏区'],
          [420116, '黄陂区'],
          [420117, '新洲区'],
        ],
      ],
      [
        4202,
        '黄石市',
        [
          [420202, '黄石港区'],
          [420203, '西塞山区'],
          [420204, '下陆区'],
          [420205, '铁山区'],
          [420222, '阳新县'],
          [420281, '大冶市'],
        ],
      ],
      [
        4205,
        '宜昌市',
        [
          [420502, '西陵区'],
          [420503, '伍家岗区'],
          [420504, '点军区'],
          [420505, '猇亭区'],
          [420506, '夷陵区'],
        ],
      ],
      [
        4206,
        '襄阳市',
        [
          [420602, '襄城区'],
          [420606, '樊城区'],
          [420607, '襄州区'],
        ],
      ],
    ],
  ],
  [
    43,
    '湖南省',
    [
      [
        4301,
        '长沙市',
        [
          [430102, '芙蓉区'],
          [430103, '天心区'],
          [430104, '岳麓区'],
          [430105, '开福区'],
        ],
      ],
    ],
  ],
  [
    44,
    '广东省',
    [
      [
        4401,
        '广州市',
        [
          [440103, '荔湾区'],
          [440104, '越秀区'],
          [440105, '海珠区'],
          [440106, '天河区'],
          [440111, '白云区'],
        ],
      ],
      [
        4403,
        '深圳市',
        [
          [440303, '罗湖区'],
          [440304, '福田区'],
          [440305, '南山区'],
        ],
      ],
    ],
  ],
];

/**
 * Needs an empty regions table, since id is the primary key and a second run would fail on the
 * first province.
 */
export function writeLocationSeed(db: Database.Database): void {
  const insert = db.prepare('INSERT INTO regions (id, parent_id, level, name) VALUES (?, ?, ?, ?)');
  for (const [provinceId, provinceName, cities] of REGION_TREE) {
    // Provinces are the roots, so parent_id is null. 北京市 appears again one level down as 1101, a
    // row of its own under 11.
    insert.run(provinceId, null, 1, provinceName);
    for (const [cityId, cityName, counties] of cities) {
      insert.run(cityId, provinceId, 2, cityName);
      // Traced for 洪山区: 42 is stored with no parent at level 1, 4201 under 42 at level 2, and
      // 420111 under 4201 at level 3.
      for (const [countyId, countyName] of counties) insert.run(countyId, cityId, 3, countyName);
    }
  }
}
