/*
 * Builds a fixed tree of CommonNode objects in three levels: provinces, cities and areas. The data
 * is written as nested tuples, and the two helpers turn it into nodes, taking each node's parentId
 * from the tuple that encloses it, so the literals never spell out a parent. Each call of the
 * exported function builds the whole tree anew, so a caller that changes its nodes does not alter
 * the tree another caller got.
 */
import { CommonNode } from '@/model/common-node.ts';

/**
 * An id and its name, in that order. Areas are the leaves, so the tuple has no place for children.
 */
type Areas = readonly (readonly [number, string])[];
/**
 * The third element is required, so a city without areas has to be written with an empty list.
 */
type Cities = readonly (readonly [number, string, Areas])[];

/**
 * The default list is made anew for each call, so leaves do not share one array.
 */
const region = (cId: number, title: string, parentId: number, children: CommonNode[] = []) =>
  new CommonNode({ cId, title, parentId, children });

/**
 * Hands each level's id down as the next level's parentId. For 湖南省 the root gets 43 with parent 0,
 * 长沙市 gets 4301 with parent 43, and 芙蓉区 gets 430102 with parent 4301. No node in the sample has
 * the id 0, so a parentId of 0 marks a top-level node.
 */
function province(cId: number, title: string, cities: Cities): CommonNode {
  return region(
    cId,
    title,
    0,
    cities.map(([id, name, areas]) =>
      region(
        id,
        name,
        cId,
        areas.map(([areaId, areaName]) => region(areaId, areaName, id)),
      ),
    ),
  );
}

/** A small region tree for the gallery and the browser tests; 台湾省 has no cities on purpose. */
export function regionTreeSample(): CommonNode[] {
  // Each id starts with its parent's digits, as 110101 under 1101 under 11, but nothing here
  // checks that: the parent comes from the nesting alone. Ids have gaps (1301, 1302, 1306), so an
  // id cannot be worked out from a position in the list.
  return [
    province(11, '北京市', [
      [
        1101,
        '北京市',
        [
          [110101, '东城区'],
          [110102, '西城区'],
          [110105, '朝阳区'],
          [110108, '海淀区'],
        ],
      ],
    ]),
    province(12, '天津市', [
      [
        1201,
        '天津市',
        [
          [120101, '和平区'],
          [120102, '河东区'],
          [120104, '南开区'],
        ],
      ],
    ]),
    province(13, '河北省', [
      [
        1301,
        '石家庄市',
        [
          [130102, '长安区'],
          [130104, '桥西区'],
        ],
      ],
      [
        1302,
        '唐山市',
        [
          [130202, '路南区'],
          [130203, '路北区'],
        ],
      ],
      [
        1306,
        '保定市',
        [
          [130602, '竞秀区'],
          [130606, '莲池区'],
        ],
      ],
    ]),
    province(42, '湖北省', [
      [
        4201,
        '武汉市',
        [
          [420102, '江岸区'],
          [420103, '江汉区'],
          [420104, '硚口区'],
          [420105, '汉阳区'],
          [420106, '武昌区'],
          [420111, '洪山区'],
        ],
      ],
      [
        4202,
        '黄石市',
        [
          [420202, '黄石港区'],
          [420203, '西塞山区'],
        ],
      ],
      [
        4205,
        '宜昌市',
        [
          [420502, '西陵区'],
          [420503, '伍家岗区'],
        ],
      ],
      [
        4206,
        '襄阳市',
        [
          [420602, '襄城区'],
          [420606, '樊城区'],
        ],
      ],
    ]),
    province(43, '湖南省', [
      [
        4301,
        '长沙市',
        [
          [430102, '芙蓉区'],
          [430103, '天心区'],
          [430104, '岳麓区'],
        ],
      ],
      [
        4302,
        '株洲市',
        [
          [430202, '荷塘区'],
          [430203, '芦淞区'],
        ],
      ],
    ]),
    province(44, '广东省', [
      [
        4401,
        '广州市',
        [
          [440103, '荔湾区'],
          [440104, '越秀区'],
          [440105, '海珠区'],
          [440106, '天河区'],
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
      [4404, '珠海市', [[440402, '香洲区']]],
    ]),
    province(51, '四川省', [
      [
        5101,
        '成都市',
        [
          [510104, '锦江区'],
          [510105, '青羊区'],
        ],
      ],
      [5107, '绵阳市', [[510703, '涪城区']]],
    ]),
    province(71, '台湾省', []),
  ];
}
